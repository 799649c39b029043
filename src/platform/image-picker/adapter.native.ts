import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './index';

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
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
  },
};
