/*
 * Records announcements in the outbox instead of having them spoken.
 */
import type { Announcer } from './deviceTypes';
import { recordCall } from './outbox';

const service: Announcer = {
  announce(text) {
    recordCall('announcer', 'announce', [text]);
  },
};

export const { announce } = service;
