/** What the page remembers of the signed-in context across reloads. */
export interface CurrentStorage {
  locationId: string | number;
  branch: string;
  absenceView: string;
  lastVisitedPage: string;
  targetUrlPath?: string;
}

export default function initialState(): CurrentStorage {
  return {
    locationId: '',
    branch: '',
    absenceView: 'users',
    lastVisitedPage: '',
  };
}
