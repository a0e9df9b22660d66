import type { ComponentType } from 'react';

// Screens pushed above the browser screen. Each one loads only when it is first opened.
export interface UtilityRoute {
  name: string;
  load: () => ComponentType<any>;
}

export const utilityRoutes: UtilityRoute[] = [];
