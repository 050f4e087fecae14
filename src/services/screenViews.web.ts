import { recordCall } from './outbox';
import type { ScreenViews } from './types';

const screenViews: ScreenViews = {
  logScreenView: async (view) => recordCall('firebase', 'logScreenView', [view]),
};

export const { logScreenView } = screenViews;
