/*
 * Maps the doses of vaccination schedules, which the device only pulls. A row names its vaccine as
 * a reference item and gives its due time in weeks, counted from birth or from the previous
 * vaccination. Administered vaccines point back at the dose they fulfil. Both week fields may be
 * null, so neither can be relied on alone.
 */
import { Column, Entity, OneToMany, RelationId } from 'typeorm';
import type { VaccineCategory } from '../../../constants/vaccine';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { AdministeredVaccine } from './AdministeredVaccine';
import { ReferenceDataManyToOne, type ReferenceData } from './ReferenceData';

// One dose of a vaccination schedule; comes only from the central server.
@Entity('scheduled_vaccines')
export class ScheduledVaccine extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  // The dose's number within its vaccine.
  @Column({ type: 'integer', nullable: true })
  index!: number | null;

  @Column({ type: 'varchar', nullable: true })
  label!: string | null;

  @Column({ type: 'varchar', nullable: true })
  doseLabel!: string | null;

  @Column({ type: 'integer', nullable: true })
  weeksFromBirthDue!: number | null;

  @Column({ type: 'integer', nullable: true })
  weeksFromLastVaccinationDue!: number | null;

  @Column({ type: 'varchar', nullable: true })
  category!: VaccineCategory | null;

  /**
   * The helper declares a many-to-one link to `ReferenceData`. Assign an entity or an id here;
   * `vaccineId` only mirrors the stored key when a row is loaded.
   */
  @ReferenceDataManyToOne()
  vaccine!: ReferenceData | string | null;

  @RelationId((scheduled: ScheduledVaccine) => scheduled.vaccine)
  vaccineId!: string | null;

  /**
   * The inverse side, with no column in this table; it is filled only when a query asks for the
   * relation.
   */
  @OneToMany(() => AdministeredVaccine, (administered) => administered.scheduledVaccine)
  administeredVaccines!: AdministeredVaccine[];

  @Column({ type: 'boolean', nullable: false, default: false })
  hideFromCertificate!: boolean;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  /**
   * Rows without an explicit position share 0, so sorting by this field alone leaves their order
   * open.
   */
  @Column({ type: 'integer', nullable: false, default: 0 })
  sortIndex!: number;
}
