// Reads a survey time answer typed or stored as text into "HH:mm:ss".
//
// Accepted: a clock time "H:mm", "HH:mm" or "HH:mm:ss" (fractions of a second
// dropped), optionally followed by "am" or "pm"; or a date-time "yyyy-MM-dd HH:mm[:ss]"
// / "yyyy-MM-ddTHH:mm[:ss]". A date-time without a zone is a local clock time and is
// taken as written; one with "Z" or an offset names an instant, whose local time is
// the answer. Anything else names no time and gives null.

const CLOCK_TIME = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:\s*([ap])\.?m\.?)?$/i;
const DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (value: number): string => String(value).padStart(2, '0');

function toTimeText(hours: number, minutes: number, seconds: number): string | null {
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

export function parseSurveyTimeToHHmmss(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();

  const clock = CLOCK_TIME.exec(trimmed);
  if (clock) {
    let hours = Number(clock[1]);
    const minutes = Number(clock[2]);
    const seconds = clock[3] ? Number(clock[3]) : 0;
    const meridiem = clock[4]?.toLowerCase();
    if (meridiem) {
      if (hours < 1 || hours > 12) return null;
      hours = (hours % 12) + (meridiem === 'p' ? 12 : 0);
    }
    return toTimeText(hours, minutes, seconds);
  }

  const dateTime = DATE_TIME.exec(trimmed);
  if (!dateTime) return null;
  if (dateTime[4]) {
    // The platform reads "+05:30" and "+0530" but not an offset of whole hours alone.
    const zone = /^[+-]\d{2}$/.test(dateTime[4]) ? `${dateTime[4]}:00` : dateTime[4];
    const instant = new Date(`${trimmed.slice(0, trimmed.length - dateTime[4].length).replace(' ', 'T')}${zone}`);
    if (Number.isNaN(instant.getTime())) return null;
    return toTimeText(instant.getHours(), instant.getMinutes(), instant.getSeconds());
  }
  return toTimeText(Number(dateTime[1]), Number(dateTime[2]), dateTime[3] ? Number(dateTime[3]) : 0);
}
