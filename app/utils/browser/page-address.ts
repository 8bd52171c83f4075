/**
 * The page's own address, read and loaded through one replaceable place, so
 * that tests can play another address and see a full page load without one.
 */
export interface PageAddress {
  /** the page's full URL */
  href(): string;
  /** loads a URL as a full page load */
  load(url: string): void;
}

const browserAddress: PageAddress = {
  href: () => window.location.href,
  load: (url) => window.location.assign(url),
};

let address: PageAddress = browserAddress;

export function pageAddress(): PageAddress {
  return address;
}

/** Tests only: plays another page address; `resetPageAddress` restores the browser's. */
export function setPageAddressForTesting(fake: PageAddress): void {
  address = fake;
}

export function resetPageAddress(): void {
  address = browserAddress;
}
