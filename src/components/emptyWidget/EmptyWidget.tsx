import { Image } from 'expo-image';
import { View } from 'react-native';
import { settings } from '../../config/settings';

/** The file name really has two dots before "png". */
export const NO_CONTENT_PICTURE = '/pro/image/M/20211007152822..png';

export const EmptyWidget = {
  showNoContent: () => (
    <View style={{ height: 300, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        source={{ uri: settings.imageBaseUrl + NO_CONTENT_PICTURE }}
        style={{ width: 300, height: 300 }}
        contentFit="contain"
        accessibilityLabel="暂无内容"
      />
    </View>
  ),
};
