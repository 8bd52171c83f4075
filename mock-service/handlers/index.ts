import type { AnyHandler } from 'msw';
import { accountHandlers } from './accounts.ts';
import { authHandlers } from './auth.ts';
import { pusherHandlers } from './pusher.ts';

/** Every endpoint group of the simulated service; add a new group's list here. */
export const handlers: AnyHandler[] = [
  ...accountHandlers,
  ...authHandlers,
  ...pusherHandlers,
];
