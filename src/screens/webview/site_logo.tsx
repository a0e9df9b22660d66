import React, { useState } from 'react';
import { Image, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * The app's logo in a box, scaled to fit; a devices icon takes its place when the
 * image cannot be loaded. Decorative: the text beside it says what it stands for.
 */
export function SiteLogo({ box, image = box, fallbackSize, fallbackColor }: { box: number; image?: number; fallbackSize: number; fallbackColor: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {failed ? (
        <MaterialIcons name="devices" size={fallbackSize} color={fallbackColor} aria-hidden importantForAccessibility="no" />
      ) : (
        <Image source={require('../../../assets/images/logo.png')} style={{ width: image, height: image }} resizeMode="contain" onError={() => setFailed(true)} />
      )}
    </View>
  );
}
