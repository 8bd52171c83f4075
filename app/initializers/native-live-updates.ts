import { checkForLiveUpdate } from 'Ashgrove/utils/native/live-update-check';

// Start-up does not wait for the bundle check; it runs beside it.
export function initialize(): void {
  void checkForLiveUpdate();
}

export default {
  name: 'native-live-update',
  initialize,
};
