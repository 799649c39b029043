import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { GALLERY_DENIED, type GalleryImage, type ImagePicker } from './contract';

/**
 * Android's gallery opens on its all-photos view. The system's photo picker draws its own bars,
 * selection marks and titles: the picker takes no colours or texts for them. iOS keeps the
 * platform's defaults.
 */
const ANDROID_GALLERY: ExpoImagePicker.ImagePickerOptions = { defaultTab: 'photos' };

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync({
            ...options,
            cameraType: ExpoImagePicker.CameraType.back,
          })
        : await ExpoImagePicker.launchImageLibraryAsync({ ...options, selectionLimit: 1 });
    // The order matters: a cancelled result has null assets, so reading their length first would
    // throw.
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
  },

  async pickFromGallery() {
    // The photo library may be refused (iOS, older Android): that refusal has its own text,
    // on which the page offers the way to the app's settings.
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error(GALLERY_DENIED);
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 1,
      ...(Platform.OS === 'android' ? ANDROID_GALLERY : null),
    });
    if (result.canceled) return [];
    return result.assets.slice(0, 1).map((asset): GalleryImage => ({
      fileName: asset.fileName ?? null,
      readBytes: () => new File(asset.uri).bytes(),
    }));
  },
};
