import React, { Component, type Ref } from 'react';
import { View } from 'react-native';

export class DeviceHealthScreenState extends Component {
  _run(): void {}
  render() {
    return <View style={{ flex: 1 }} testID="health-page" />;
  }
}

export function DeviceHealthScreen({ ref }: { ref?: Ref<DeviceHealthScreenState> }) {
  return <DeviceHealthScreenState ref={ref} />;
}
