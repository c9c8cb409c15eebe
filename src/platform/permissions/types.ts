export type PermissionKind = 'camera' | 'photoLibrary';

export interface Permissions {
  /** Asks for the permission (the platform may ask the user); yields whether it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}
