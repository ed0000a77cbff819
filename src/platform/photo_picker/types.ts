/** The platform's photo picker on the gallery. */
export interface PhotoPicker {
  /** The picked image file, or null when the user backs out; rejects when the picker cannot open or read. */
  pickImage(): Promise<Blob | null>;
  /** Opens the app's page of the system settings, where the platform has one. */
  openAppSettings(): void;
}
