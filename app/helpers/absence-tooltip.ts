import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type IntlService from 'ember-intl/services/intl';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';

interface AbsenceJson {
  starts_at?: string;
  ends_at?: string;
  state?: string;
  paid?: boolean;
  absence_type?: { name?: string } | null;
}

interface Signature {
  Args: { Positional: [AbsenceJson | null | undefined] };
  Return: string;
}

/**
 * "Absence: 08:00 - 12:00 Approved ( Holiday unpaid )", plain text for the
 * title and tooltip attributes of a link to the absence.
 */
export default class AbsenceTooltip extends Helper<Signature> {
  @service declare intl: IntlService;

  compute([absence]: [AbsenceJson | null | undefined]): string {
    if (!absence) return '';
    const t = (key: string) => this.intl.t(key);
    const at = (value: unknown) =>
      toDateTime(value, 'account')?.format('LT') ?? '';
    // an absence read through a chargeable day may come without times or state
    const from = at(absence.starts_at);
    const until = at(absence.ends_at);
    return [
      `${t('ressources.absences.name')}:`,
      ...(from || until ? [from, '-', until] : []),
      ...(absence.state
        ? [t(`ressources.absences.values.${absence.state}`)]
        : []),
      '(',
      absence.absence_type?.name ?? '',
      t(
        absence.paid
          ? 'ressources.absences.attributes.paid'
          : 'ressources.absences.attributes.unpaid',
      ),
      ')',
    ].join(' ');
  }
}
