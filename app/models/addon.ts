import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { httpUrlOrEmpty } from 'Ashgrove/utils/entry/found-account';
import { installLink } from 'Ashgrove/utils/addons/install-link';
import type AuthorizationModel from 'Ashgrove/models/authorization';

/** A picture address the service keeps: none when it is its "missing" stand-in or not http(s). */
function picture(value: string | null | undefined): string | null {
  if (!value || value.includes('missing')) return null;
  return httpUrlOrEmpty(value) || null;
}

/** An application of the add-on marketplace that an account connects through OAuth. */
export default class AddonModel extends Model {
  @attr('string') declare uid: string | null;
  @attr('string') declare name: string | null;
  @attr('string') declare description: string | null;
  @attr('string') declare price: string | null;
  @attr('string') declare developer: string | null;
  @attr('array', { defaultValue: () => [] }) declare fileAssets: string[];
  @attr('string') declare url: string | null;
  @attr('string') declare installUrl: string | null;
  @attr('string') declare redirectUri: string | null;
  @attr('string') declare cachedLogoApiUrl: string | null;
  @attr('string') declare cachedHeaderApiUrl: string | null;
  @attr('string') declare navigationText: string | null;
  @attr('string') declare supportPhone: string | null;
  @attr('string') declare supportEmail: string | null;
  @attr('string') declare supportWww: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('authorization', { async: true, inverse: 'addon' })
  declare authorization: AsyncBelongsTo<AuthorizationModel>;

  #installLink: string | null | undefined;

  get logoApiUrl(): string | null {
    return picture(this.cachedLogoApiUrl);
  }

  get headerApiUrl(): string | null {
    return picture(this.cachedHeaderApiUrl);
  }

  /** The add-on's own page, only when it is an http(s) address. */
  get safeUrl(): string | null {
    return httpUrlOrEmpty(this.url) || null;
  }

  /** The support website, only when it is an http(s) address. */
  get safeSupportWww(): string | null {
    return httpUrlOrEmpty(this.supportWww) || null;
  }

  /** Plain text: the service stores line breaks as "↵"; shown as text, never as markup. */
  get cleanDescription(): string {
    return (this.description ?? '').replaceAll('↵', '\n');
  }

  /** Screenshots, without the service's "missing" stand-ins and addresses that are not http(s). */
  get images(): string[] {
    return (this.fileAssets ?? [])
      .filter(
        (entry) => typeof entry === 'string' && !entry.includes('missing'),
      )
      .filter((entry) => httpUrlOrEmpty(entry) !== '');
  }

  /** Where the installation starts; computed once per record. */
  get installLink(): string | null {
    if (this.#installLink === undefined) {
      this.#installLink = installLink(this.installUrl, this.id, {
        host: window.location.host,
        origin: window.location.origin,
      });
    }
    return this.#installLink;
  }
}
