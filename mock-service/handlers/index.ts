import type { RequestHandler } from 'msw';
import { accountHandlers } from './accounts.ts';
import { authHandlers } from './auth.ts';

/** Every endpoint group of the simulated service; add a new group's list here. */
export const handlers: RequestHandler[] = [...accountHandlers, ...authHandlers];
