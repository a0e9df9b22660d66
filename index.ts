/*
 * Prepares the start, registers the root component, then hands `main` the platform factory without
 * awaiting it.
 */
import { prepareStart } from './src/platform/startup';
import { registerRootComponent } from 'expo';
import React from 'react';
import { AppEntry } from './src/app_root';
import { main } from './src/main';
import { createPlatform, PreviewFrame } from './src/platform/adapters';

// Imports are evaluated before this call, so their module-level code cannot rely on it.
prepareStart();

function Root() {
  return React.createElement(AppEntry, { Frame: PreviewFrame });
}

registerRootComponent(Root);
void main(createPlatform);
