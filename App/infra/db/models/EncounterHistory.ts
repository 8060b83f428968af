/*
 * Records what an encounter looked like at a given moment, and converts the list of changed facts
 * between its stored and its synced form. createSnapshot copies the present values from an
 * encounter, which must already be stored because the row refers to it. The two sanitisers mirror
 * each other: text is split into a list on push and joined again on pull.
 */
import { Column, Entity, ManyToOne, RelationId, type EntityManager } from 'typeorm';
import type { EncounterChangeType } from '../../../../constants';
import { getCurrentDateTimeString } from '../../../../utils/date';
import { DateTimeStringColumn } from '../../../../utils/dateColumns';
import type { EncounterType } from '../../../constants/encounter';
import type { SyncRecord } from '../sync/SyncRecord';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Department } from './Department';
import { Encounter } from './Encounter';
import { Location } from './Location';
import { User } from './User';

type EncounterChangeTypeValue = (typeof EncounterChangeType)[keyof typeof EncounterChangeType];

const CHANGE_TYPE_SEPARATOR = ',';

/**
 * A date that is absent, null or empty means the current local time.
 */
export interface SnapshotOptions {
  date?: string | Date | null;
}

// An encounter's type, place and examiner at one moment.
@Entity('encounter_history')
export class EncounterHistory extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @DateTimeStringColumn({ nullable: false })
  date!: string | Date;

  @ManyToOne(() => Encounter, (encounter) => encounter.encounterHistories, { nullable: false })
  encounter!: Encounter | string;

  @RelationId((history: EncounterHistory) => history.encounter)
  encounterId!: string;

  @ManyToOne(() => Location, { nullable: false })
  location!: Location | string;

  @RelationId((history: EncounterHistory) => history.location)
  locationId!: string;

  @ManyToOne(() => Department, { nullable: false })
  department!: Department | string;

  @RelationId((history: EncounterHistory) => history.department)
  departmentId!: string;

  @ManyToOne(() => User, { nullable: false })
  examiner!: User | string;

  @RelationId((history: EncounterHistory) => history.examiner)
  examinerId!: string;

  @ManyToOne(() => User, { nullable: true })
  actor!: User | string | null;

  @RelationId((history: EncounterHistory) => history.actor)
  actorId!: string | null;

  @Column({ type: 'varchar', nullable: false })
  encounterType!: EncounterType;

  // The changed facts joined by ","; null on rows written by the device.
  @Column({ type: 'varchar', nullable: true })
  changeType!: string | null;

  // The device records who made the encounter (its examiner) as the actor.
  static createSnapshot(
    encounter: Encounter,
    { date }: SnapshotOptions = {},
    manager?: EntityManager,
  ): Promise<EncounterHistory> {
    // The relations are copied as they stand on the encounter, so they must be set: a missing
    // location, department or examiner makes the insert fail. changeType is left out and is stored
    // as null.
    return this.createAndSaveOne(
      {
        encounter: encounter.id,
        encounterType: encounter.encounterType,
        location: encounter.location,
        department: encounter.department,
        examiner: encounter.examiner,
        actor: encounter.examiner,
        date: date || getCurrentDateTimeString(),
      },
      manager,
    );
  }

  /**
   * Changes the given records themselves and returns the same array. Null and absent values are
   * not strings and pass through untouched.
   */
  static sanitizeRecordDataForPush(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      if (typeof data.changeType === 'string') {
        // Splitting an empty string would give a list with one empty entry, so that case is
        // handled apart. "location,department" becomes ["location", "department"].
        data.changeType = data.changeType === '' ? [] : (data.changeType.split(CHANGE_TYPE_SEPARATOR) as EncounterChangeTypeValue[]);
      }
    }
    return records;
  }

  static sanitizePulledRecordData(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      if (Array.isArray(data.changeType)) {
        // An empty list becomes an empty string, which the push turns back into an empty list;
        // null stays distinct from both. A fact must not contain a comma, or it would come back as
        // two.
        data.changeType = data.changeType.join(CHANGE_TYPE_SEPARATOR);
      }
    }
    return records;
  }
}
