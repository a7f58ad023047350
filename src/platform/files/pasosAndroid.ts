/*
 * Carries out, on Expo's native modules, the steps that entregarEnAndroid puts in order. A file's
 * content passes from readAsBase64 to writeBase64 as one string, so the whole file is held in
 * memory. Nothing is caught here: a rejection from Expo reaches the caller.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { PasosAndroid } from './types';

const SAF = FileSystem.StorageAccessFramework;

/** The steps of Android's hand-over, on the phone. */
export const pasosAndroid = {
  readAsBase64: (uri) =>
    FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),

  directoryUriInRoot: (folder) => SAF.getUriForDirectoryInRoot(folder),

  async requestDirectoryPermission(initialUri) {
    const permiso = await SAF.requestDirectoryPermissionsAsync(initialUri);
    return permiso.granted ? permiso.directoryUri : null;
  },

  createFileInDirectory: (directoryUri, name, mimeType) =>
    SAF.createFileAsync(directoryUri, name, mimeType),

  // Must use the same encoding as readAsBase64, so that the original bytes are written and not
  // their base64 text.
  writeBase64: (uri, base64) =>
    SAF.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 }),

  async createAsset(uri) {
    const asset = await MediaLibrary.createAssetAsync(uri);
    return { id: asset.id };
  },

  async getAlbum(title) {
    // Resolves null (or undefined on some versions) when there is no such album.
    const album = await MediaLibrary.getAlbumAsync(title);
    return album ? { id: album.id, title: album.title } : null;
  },

  async createAlbum(title, asset) {
    // The false is copyAsset: the asset is moved, leaving no second copy in the gallery.
    await MediaLibrary.createAlbumAsync(title, asset.id, false);
  },

  async moveToAlbum(asset, album) {
    await MediaLibrary.addAssetsToAlbumAsync([asset.id], album.id, false);
  },

  getContentUri: (uri) => FileSystem.getContentUriAsync(uri),

  async startViewIntent(data, flags) {
    // Settles only when the user comes back from the other app, so the hand-over stays pending
    // until then.
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, flags });
  },
} satisfies PasosAndroid;
