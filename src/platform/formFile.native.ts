import type { FormFile } from './formFile';

// React Native's FormData reads the file from `uri` when the request is sent.
export const appendFile: FormFile['appendFile'] = async (form, part, source) => {
  form.append(part, { uri: source.uri, type: source.type, name: source.name } as unknown as Blob);
};
