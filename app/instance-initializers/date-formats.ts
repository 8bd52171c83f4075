import { resetAccountFormats } from 'Ashgrove/utils/dates/account-formats';

// The date library's formats belong to utils/dates/account-formats: here the
// page starts from that module's start formats (`ll` and the short time per
// language) until an account is loaded.
export function initialize(): void {
  resetAccountFormats();
}

export default {
  name: 'date-formats',
  initialize,
};
