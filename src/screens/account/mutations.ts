// The account screens' writes: sign-in and registration, the password, the profile fields and
// picture, the verification documents and the account's deletion. Each reads its answer here;
// an unreadable one is told by the query client's one error path.
import type { Dispatch } from 'redux';

import {
  deleteRemoveAccount,
  deleteRemoveDokumenVerifikasiPersyaratanTemplate,
  postAuthLupaPassword,
  postAuthResetPassword,
  postCheckRegisterData,
  postCreateAccount,
  postSignIn,
  postSignInProvider,
  postUpdateAvatar,
  postUpdatePassword,
  postUpdateProfileAlt,
} from '@/api/auth';
import type {
  PasswordChangeForm,
  ProfileChange,
  ProviderProfile,
  RegisterCheck,
  RegisterForm,
  ResetPasswordForm,
  SignInForm,
} from '@/api/auth';
import { PROFILE_SAVE_FAILURE, SESSION_START_FAILURE } from '@/api/failureTexts';
import { ROLE_KONSUMEN } from '@/api/paths';
import { answer, readRecord } from '@/api/read';
import { TokenResponseSchema } from '@/api/schemas';
import { UserPartSchema, UserSchema } from '@/api/schemas/account';
import { removeAccessToken, removeRefreshToken, storeSessionTokens } from '@/api/tokens';
import type { Id, User, UserPart } from '@/api/types';
import { useAction } from '@/hooks/useAction';
import { useAppDispatch, useAppStore } from '@/hooks/useAppStore';
import { withHeldChange } from '@/hooks/writeOptions';
import type { WriteOptions } from '@/hooks/writeOptions';
import { appendFile } from '@/platform/formFile';
import type { AppAction } from '@/store';
import { showToastAction } from '@/store/prompt';
import { setUserProfileAction } from '@/store/session';
import {
  mergeUserPartWith,
  removeTemplateDocumentWith,
  replaceUserWith,
} from '@/store/userUpdates';

import { pickProfilePicture } from './profilePicture';

export type { PasswordChangeForm, SignInProvider } from '@/api/auth';

/**
 * Stores both tokens of a sign-in or registration answer and only then puts the user into the
 * session, so that the session refresh the new user starts already sends the tokens. An answer
 * without tokens or user fails the write; a failed token write leaves the session as it was.
 */
async function startSession(body: unknown, dispatch: Dispatch<AppAction>): Promise<User | null> {
  const session = readRecord(TokenResponseSchema, body, 'sign-in');
  try {
    await storeSessionTokens(session.access_token, session.refresh_token);
  } catch (error) {
    console.log('Storing the session tokens failed:', error);
    // A half-written pair would make the guest's requests carry this user's access token.
    await Promise.allSettled([removeAccessToken(), removeRefreshToken()]);
    dispatch(showToastAction({ message: SESSION_START_FAILURE }));
    return null;
  }
  dispatch(setUserProfileAction(session.user));
  return session.user;
}

/** With the password, or with a provider's profile and credential. */
export type SignInRequest = { form: SignInForm } | { provider: ProviderProfile };

/** The backend's part of a sign-in: the signed-in user, or null when no session was started. */
export function useSignIn(options?: WriteOptions<User | null, SignInRequest>) {
  const dispatch = useAppDispatch();
  return useAction({
    ...options,
    meta: { unreadableAnswer: SESSION_START_FAILURE },
    mutationFn: (request: SignInRequest) =>
      ('form' in request ? postSignIn(request.form) : postSignInProvider(request.provider)).then(
        (response) => startSession(response.data, dispatch),
      ),
  });
}

/** A registration step: the details checked, or the account made (its user, once signed in). */
export type RegisterStep = { check: RegisterCheck } | { create: RegisterForm };

export function useRegisterStep(options?: WriteOptions<User | true | null, RegisterStep>) {
  const dispatch = useAppDispatch();
  return useAction({
    ...options,
    meta: { unreadableAnswer: SESSION_START_FAILURE },
    mutationFn: async (step: RegisterStep): Promise<User | true | null> => {
      if ('check' in step) {
        await postCheckRegisterData(step.check);
        return true;
      }
      const response = await postCreateAccount(step.create);
      // Tokens first: the session refresh that the new user starts must already send them.
      return startSession(response.data, dispatch);
    },
  });
}

export function useRequestPasswordToken(options?: WriteOptions<unknown, string>) {
  return useAction({ ...options, mutationFn: (email: string) => postAuthLupaPassword(email) });
}

export function useResetPassword(options?: WriteOptions<unknown, ResetPasswordForm>) {
  return useAction({
    ...options,
    mutationFn: (form: ResetPasswordForm) => postAuthResetPassword(form),
  });
}

/** The password of `userId` changed or set: from now on the account has one. */
export function useUpdatePassword(
  userId: Id | undefined,
  options?: WriteOptions<unknown, PasswordChangeForm>,
) {
  const store = useAppStore();
  const hasPassword = () => {
    if (userId !== undefined) mergeUserPartWith(store, userId, { has_password: true });
  };
  return useAction({
    ...withHeldChange(hasPassword, options),
    mutationFn: (form: PasswordChangeForm) => postUpdatePassword(form),
  });
}

/** One profile field of `userId` saved; the answer is the whole user, held from then on. */
export function useUpdateProfileField(
  userId: Id | undefined,
  options?: WriteOptions<User, ProfileChange>,
) {
  const store = useAppStore();
  const holdUser = (user: User) => {
    if (userId !== undefined) replaceUserWith(store, userId, user);
  };
  return useAction({
    ...withHeldChange(holdUser, options),
    meta: { unreadableAnswer: PROFILE_SAVE_FAILURE },
    mutationFn: (change: ProfileChange) =>
      postUpdateProfileAlt(change).then(answer((body) => readRecord(UserSchema, body, 'user'))),
  });
}

/**
 * A picture picked and uploaded: the user's changed fields go over the held user of `userId`;
 * null when none was picked.
 */
export function useUpdateAvatar(userId: Id, options?: WriteOptions<UserPart | null, void>) {
  const store = useAppStore();
  const holdPart = (part: UserPart | null) => {
    if (part) mergeUserPartWith(store, userId, part);
  };
  return useAction({
    ...withHeldChange(holdPart, options),
    meta: { unreadableAnswer: PROFILE_SAVE_FAILURE },
    mutationFn: async () => {
      const picture = await pickProfilePicture();
      if (!picture) return null;
      const form = new FormData();
      await appendFile(form, 'file', picture);
      form.append('role', ROLE_KONSUMEN);
      return postUpdateAvatar(form).then(
        answer((body) => readRecord(UserPartSchema, body, 'avatar')),
      );
    },
  });
}

export function useDeleteAccount(options?: WriteOptions<unknown, string>) {
  return useAction({ ...options, mutationFn: (typed: string) => deleteRemoveAccount(typed) });
}

/** A stored verification document of `userId` deleted, and taken out of the held user. */
export function useDeleteTemplateDocument(userId: Id, options?: WriteOptions<unknown, Id>) {
  const store = useAppStore();
  const dropDocument = (_answer: unknown, mediaId: Id) =>
    removeTemplateDocumentWith(store, userId, mediaId);
  return useAction({
    ...withHeldChange(dropDocument, options),
    mutationFn: (mediaId: Id) => deleteRemoveDokumenVerifikasiPersyaratanTemplate(mediaId),
  });
}
