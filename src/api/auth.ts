/*
 * Builds the requests for signing in, registering, resetting a password and changing the profile,
 * and hands them to the shared apiClient. The functions return the client's promise with the body
 * typed as unknown, so callers have to check its shape before use. Most JSON bodies are copied
 * field by field, which keeps extra properties of a form object off the wire; postUpdateProfile
 * and the multipart uploads pass on what they are given.
 */
import { apiClient } from './client';
import { MULTIPART, ROLE_KONSUMEN, segment } from './paths';
import type { Id, User } from './types';
import { formatLocalDate, isDateValue } from './dates';
import { encodeQueryValue } from './encoding';

export interface SignInForm {
  /** E-mail address or user name. */
  id: string;
  password: string;
}

export type SignInProvider = 'google' | 'facebook';

/**
 * The profile fields may be null or absent, but the provider and its token are required. In a JSON
 * body null is sent as null, while an undefined field is left out.
 */
export interface ProviderProfile {
  nama?: string | null;
  email?: string | null;
  avatar?: string | null;
  provider: SignInProvider;
  /** The provider's credential (Google ID token, Facebook access token) for the backend to verify. */
  provider_token: string;
}

export interface RegisterCheck {
  nama: string;
  email: string;
  username: string;
}

export interface RegisterForm extends RegisterCheck {
  /**
   * The key must be given even when no category is chosen, so a caller cannot forget it unnoticed.
   * An undefined value then drops out of the JSON body.
   */
  kategori_konsumen_id: Id | null | undefined;
  password: string;
  password_confirmation: string;
}

export interface ResetPasswordForm {
  email: string;
  password: string;
  password_confirmation: string;
  token: string;
}

export interface ProfileChange {
  /** The name of one `User` field. */
  field: string;
  /**
   * Typed as unknown because its type depends on the field; date values are converted in
   * postUpdateProfileAlt.
   */
  value: unknown;
}

export interface PasswordChangeForm {
  old_password: string;
  password: string;
  password_confirmation: string;
}

// ---- Authentication

export function postSignIn(form: SignInForm) {
  // The role is set here and is not part of the form, so a caller cannot sign in under another
  // one.
  return apiClient.post<unknown>('/auth/sign-in', {
    id: form.id,
    password: form.password,
    role: ROLE_KONSUMEN,
  });
}

export function postSignInProvider(profile: ProviderProfile) {
  return apiClient.post<unknown>('/auth/sign-in-provider', {
    nama: profile.nama,
    email: profile.email,
    avatar: profile.avatar,
    provider: profile.provider,
    provider_token: profile.provider_token,
    role: ROLE_KONSUMEN,
  });
}

export function postCheckRegisterData(data: RegisterCheck) {
  // Copying the three fields matters here: a RegisterForm also fits this parameter type, and its
  // passwords must not go along with the check.
  return apiClient.post<unknown>('/auth/check', {
    nama: data.nama,
    email: data.email,
    username: data.username,
  });
}

export function postCreateAccount(form: RegisterForm) {
  return apiClient.post<unknown>('/auth/register', {
    kategori_konsumen_id: form.kategori_konsumen_id,
    nama: form.nama,
    email: form.email,
    username: form.username,
    password: form.password,
    password_confirmation: form.password_confirmation,
  });
}

export function postAuthLupaPassword(email: string) {
  return apiClient.post<unknown>('/auth/forgot-password', { email });
}

export function postAuthResetPassword(form: ResetPasswordForm) {
  return apiClient.post<unknown>('/auth/reset-password', {
    email: form.email,
    password: form.password,
    password_confirmation: form.password_confirmation,
    token: form.token,
  });
}

// ---- Profile

export function getProfileDetail() {
  return apiClient.get<unknown>('/profile/konsumen');
}

/** Dates go out as "YYYY-MM-DD" of the local calendar day. */
export function postUpdateProfileAlt(change: ProfileChange) {
  // A Date left to JSON would be sent as a UTC timestamp. At UTC+7, 03:00 on 5 March is 20:00 on 4
  // March in UTC, which names the wrong day.
  const value = isDateValue(change.value) ? formatLocalDate(change.value) : change.value;
  return apiClient.post<unknown>('/profile/konsumen/update/alt', { field: change.field, value });
}

/** A multipart form with `file` and `role` (set by the caller). */
export function postUpdateAvatar(form: FormData) {
  return apiClient.post<unknown>('/profile/update-avatar', form, MULTIPART);
}

export function postUpdatePassword(form: PasswordChangeForm) {
  return apiClient.post<unknown>('/profile/update-password', {
    old_password: form.old_password,
    password: form.password,
    password_confirmation: form.password_confirmation,
  });
}

export function postUpdateMarketingKecambah(marketing_id: Id) {
  // The parameter name doubles as the key in the request body, so renaming it changes what is
  // sent.
  return apiClient.post<unknown>('/konsumen/profile/update-marketing-kecambah', { marketing_id });
}

/** A multipart form with `nama` (optional), `tipe` and `dokumen`. */
export function postUploadDokumenVerifikasiPersyaratanTemplate(form: FormData) {
  return apiClient.post<unknown>(
    '/konsumen/profile/dokumen-verifikasi-persyaratan-template',
    form,
    MULTIPART,
  );
}

export function deleteRemoveDokumenVerifikasiPersyaratanTemplate(media_id: Id) {
  return apiClient.delete<unknown>(
    `/konsumen/profile/dokumen-verifikasi-persyaratan-template/${segment(media_id)}`,
  );
}

/** The password travels in the query; the client's failure log masks it. */
export function deleteRemoveAccount(password = '') {
  // An unencoded & or # in the password would end the query value early.
  return apiClient.delete<unknown>(
    `/konsumen/profile/delete?password=${encodeQueryValue(password)}`,
  );
}

/**
 * The form goes out unchanged; unlike in postUpdateProfileAlt, date values are not passed through
 * formatLocalDate.
 */
export function postUpdateProfile(form: Partial<User>) {
  return apiClient.post<unknown>('/profile/konsumen/update', form);
}
