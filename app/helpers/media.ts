/*
 * Answers a template's question about one screen breakpoint by passing the flag's name to the
 * media service.
 */
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type MediaService from 'Ashgrove/services/media';
import type { MediaFlag } from 'Ashgrove/services/media';

interface Signature {
  Args: { Positional: [MediaFlag] };
  Return: boolean;
}

/** (media "isMobile"): a live flag of the screen breakpoints. */
export default class MediaHelper extends Helper<Signature> {
  @service declare media: MediaService;

  compute([flag]: [MediaFlag]): boolean {
    // Tracked state read during this call makes the helper run again when it changes.
    return this.media.flag(flag);
  }
}
