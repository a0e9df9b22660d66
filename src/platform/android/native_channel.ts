import { NativeModules } from 'react-native';
import { MissingPluginError, type NativeChannel } from '../contracts';

interface MethodChannelModule {
  invokeMethod(channel: string, method: string, args: Record<string, unknown> | null): Promise<unknown>;
}

// The host app answers named channels through one native module.
export const androidNativeChannel: NativeChannel = {
  invokeMethod: async (channel, method, args) => {
    const module = NativeModules.QuorvaleMethodChannel as MethodChannelModule | undefined;
    if (!module) throw new MissingPluginError(method, channel);
    return module.invokeMethod(channel, method, args ?? null);
  },
};
