import { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { DetailServiceEntity } from '../../domain/entities/detail_service_entity';
import type { DetailFieldMap } from '../../domain/entities/service_values';

/**
 * A day earlier than 24 hours ago can no longer be written to: its date, on the phone's
 * clock, ended before now. The strip hands out midnight UTC of a date, which far from UTC
 * would make today read-only in the evening (west) or leave the day before yesterday open (east).
 */
export function isReadOnlyDay(day: DateTime, nowMs: number = Date.now()): boolean {
  return DateTime.local(day.year, day.month, day.day + 1).ms < nowMs;
}

/**
 * One warning per entry of that day that already concerns one of the chosen
 * classes, naming the first such class in the entry's own order.
 */
export function conflictWarnings(events: readonly DetailServiceEntity[], day: DateTime, chosen: readonly ClasseEntity[]): string[] {
  const ids = new Set(chosen.map((c) => c.id));
  const warnings: string[] = [];
  for (const entry of events) {
    if (!entry.date || !isSameDate(entry.date, day)) continue;
    const shared = entry.classes.find((c) => ids.has(c.id));
    if (shared) warnings.push('The class ' + shared.name + ' has an event at the same day hence you cannot add another');
  }
  return warnings;
}

/** The fields of a saved entry, in the order the server reads them. */
export function detailFieldMap(name: string, description: string, day: DateTime, idService: string, classes: readonly ClasseEntity[]): DetailFieldMap {
  return {
    nameDetail: name,
    Description: description,
    date: day.toIso8601String(),
    ServiceEtablisementId: idService,
    Classes: classes.map((c) => c.id),
  };
}
