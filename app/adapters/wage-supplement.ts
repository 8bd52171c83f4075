import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

/** Wage supplements; header pagination when the answer carries it, else `meta.pagination`. */
export default class WageSupplementAdapter extends V4ApplicationAdapter {
  extractsPagination = true;
}
