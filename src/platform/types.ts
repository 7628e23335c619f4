/** The small typed interfaces behind which every platform service lives. */

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertService {
  alert(title: string, message: string, buttons: readonly AlertButton[]): void;
}

export interface DeviceInfo {
  /** Unique id of this installation's device (a stored random id on the web). */
  getDeviceId(): Promise<string>;
  appVersion: string;
  platform: 'android' | 'ios' | 'web';
}

export interface LinkingService {
  openURL(url: string): Promise<void>;
  /** Whether the phone has an app that takes the address (a mail app for "mailto:" links). */
  canOpenURL(url: string): Promise<boolean>;
}

export interface UpdateService {
  /** Synchronises the installed app with the deployment behind the key. */
  sync(deploymentKey: string): Promise<void>;
}

export interface RsaSigner {
  /** Makes a new key pair under the alias, replacing any earlier one; gives the public key as SPKI PEM. */
  regenerateKey(alias: string): Promise<string>;
  /** Signs the text with the alias's private key (RS256); gives the signature in standard Base64. */
  sign(alias: string, text: string): Promise<string>;
}

/** The platform's secure storage for small secrets (the keychain, keystore-backed storage), texts only. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface CryptoKit {
  pbkdf2Sha256(
    password: string,
    salt: string,
    iterations: number,
    keyLengthBytes: number,
  ): Promise<Uint8Array>;
  randomBytes(length: number): Uint8Array;
  base64Encode(bytes: Uint8Array): string;
}

/** The platform's HTTP transport; cookies ride along (credentials on the web, the cookie store on device). */
export type HttpTransport = (url: string, init: HttpTransportInit) => Promise<HttpTransportResponse>;

export interface HttpTransportInit {
  method: 'GET' | 'POST' | 'DELETE';
  headers: Record<string, string>;
  body?: string;
  /** Stops the request: it then rejects. */
  signal?: AbortSignal;
}

export interface HttpTransportResponse {
  status: number;
  statusText: string;
  url: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** One entry of a folder listing. */
export interface DirectoryEntry {
  name: string;
  isFile: boolean;
}

/**
 * The app's files. Paths are texts below `documentDirectory`; on phones they are "file://" URIs, on the web
 * names in the browser's own storage.
 */
export interface FileSystem {
  /**
   * The app's folder for its files, without a trailing "/": the documents folder, except on iOS, where
   * pictures that can be downloaded again belong in the caches folder so that backups leave them out.
   */
  readonly documentDirectory: string;
  /** Creates the folder (and its parents) when missing. */
  makeDirectory(path: string): Promise<void>;
  listDirectory(path: string): Promise<readonly DirectoryEntry[]>;
  /** False for a missing file and for one that cannot be looked at. */
  exists(path: string): Promise<boolean>;
  /**
   * GETs the picture at the URL into the file. Rejects, leaving an earlier file as it was, when the answer is
   * not a success or its body is not a whole picture. Where the platform can, the signal stops the transfer.
   */
  downloadImage(url: string, path: string, signal?: AbortSignal): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /**
   * What an image view shows the file from: the file URI itself on phones, an object URL on the web (revoked
   * once the file is replaced or deleted).
   */
  imageSource(path: string): Promise<string>;
}

/** A file made by the app for the user to send on: a day's ranking, a chart picture. */
export interface SharedFile {
  /** The name the receiver sees, "tallyo-GB-2026-12-25.csv". */
  name: string;
  mimeType: 'text/csv' | 'image/png';
  /** Text is written as UTF-8; bytes as they are. */
  content: string | Uint8Array;
}

export interface SharingService {
  /**
   * Hands the file to the platform: the share sheet on phones; in the browser the Web Share API where it
   * takes files, else a download. Resolves once handed over, also when the user closes the sheet.
   */
  shareFile(file: SharedFile): Promise<void>;
}

export interface PlatformServices {
  keyValueStore: KeyValueStore;
  alert: AlertService;
  restartApp: () => void;
  deviceInfo: DeviceInfo;
  linking: LinkingService;
  updates: UpdateService;
  rsaSigner: RsaSigner;
  secureStore: SecureStore;
  crypto: CryptoKit;
  httpTransport: HttpTransport;
  /** True only when the platform knows there is no connection (the browser's `navigator.onLine`, NetInfo). */
  isOffline: () => boolean;
  /** Resolves once running touches and animations have finished. */
  afterInteractions: () => Promise<void>;
  /**
   * Settles once what is drawn now is on the screen (in the browser, after the next frame); on the phones at
   * once.
   */
  afterNextFrame: () => Promise<void>;
  fileSystem: FileSystem;
  sharing: SharingService;
}

/** Whether the platform shows the app's notifications: 'default' until the user is asked. */
export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface SystemNotifications {
  permission(): NotificationPermission;
  /** Asks the user where the platform asks; gives the answer (the same as before where it does not). */
  requestPermission(): Promise<NotificationPermission>;
  /** Shows one notification where the user allowed it; a press brings the app forward and calls `onPress`. */
  show(notification: { tag: string; title: string; body: string }, onPress: () => void): void;
}
