// Contract of the platform's own alert; nativeAlert.native.ts and nativeAlert.web.ts implement it.
export interface NativeAlert {
  /** A dialog with one button that cannot be dismissed any other way. */
  showBlockingAlert(title: string, message: string, buttonText: string, onPress: () => void): void;
}

export declare const showBlockingAlert: NativeAlert['showBlockingAlert'];
