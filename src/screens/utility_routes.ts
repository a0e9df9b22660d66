import type { ComponentType } from 'react';

// Screens pushed above the hub. Each one's code loads only when it is first opened.
export interface UtilityRoute {
  name: string;
  component: ComponentType<any>;
}

export const utilityRoutes: UtilityRoute[] = [];
