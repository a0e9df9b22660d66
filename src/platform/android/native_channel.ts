import DeviceInfo from 'react-native-device-info';
import { Linking, NativeModules } from 'react-native';
import type { NativeChannel } from '../contracts';
import { createLibraryHost } from './library_host';

interface MethodChannelModule {
  invokeMethod(channel: string, method: string, args: Record<string, unknown> | null): Promise<unknown>;
}

const libraryHost = createLibraryHost(DeviceInfo, Linking);

// A host app that brings its own native module answers the channels through it;
// a build from this project has none, and the libraries answer instead.
export const androidNativeChannel: NativeChannel = {
  invokeMethod: async (channel, method, args) => {
    const module = NativeModules.QuorvaleMethodChannel as MethodChannelModule | undefined;
    if (module) return module.invokeMethod(channel, method, args ?? null);
    return libraryHost.invokeMethod(channel, method, args);
  },
};
