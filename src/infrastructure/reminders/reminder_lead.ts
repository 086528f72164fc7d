/** How long before a deadline its reminder comes, or none at all. */
export type ReminderLead = 'off' | 'hour' | 'day';

/** In the order the reminders sheet lists them. */
export const REMINDER_LEADS: readonly ReminderLead[] = ['off', 'hour', 'day'];

/** The preference key the choice is kept under. */
export const REMINDER_LEAD_KEY = 'reminder_lead';

const HOUR_MS = 3_600_000;

export const LEAD_MS: Readonly<Record<Exclude<ReminderLead, 'off'>, number>> = {
  hour: HOUR_MS,
  day: 24 * HOUR_MS,
};

/** A stored choice; anything else (nothing stored, an unknown value) is off. */
export function readLead(stored: string | null): ReminderLead {
  return REMINDER_LEADS.find((lead) => lead === stored) ?? 'off';
}
