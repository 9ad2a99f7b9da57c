// Contract of the token store; secureStorage.native.ts and secureStorage.web.ts implement it.
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export declare const getItem: SecureStorage['getItem'];
export declare const setItem: SecureStorage['setItem'];
export declare const removeItem: SecureStorage['removeItem'];
