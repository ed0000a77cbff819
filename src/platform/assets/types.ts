/** The app's packaged asset files, by their paths such as "assets/fonts/poppins/Poppins-Regular.ttf". */
export interface AppAssets {
  readAssetBytes(path: string): Promise<Uint8Array>;
}
