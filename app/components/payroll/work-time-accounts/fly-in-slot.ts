import type { ComponentLike } from '@glint/template';

/** The account fly-in's trigger, handed to the list's rows and cards where it is built. */
export type FlyInTrigger = ComponentLike<{
  Args: { accountId: string; label: string; disabled?: boolean };
}>;
