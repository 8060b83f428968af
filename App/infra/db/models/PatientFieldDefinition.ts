/*
 * Maps the custom patient fields and their category, and converts a field's options between one
 * text column and the list used in sync records. Both sanitisers change the records in place and
 * return the same array.
 */
import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import type { PatientFieldDefinitionTypes } from '../../../../utils/surveyFieldTypes';
import type { VisibilityStatus } from '../../../constants/visibility';
import type { SyncRecord } from '../sync/SyncRecord';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { PatientFieldDefinitionCategory } from './PatientFieldDefinitionCategory';

/**
 * The union of the values, not the keys, of PatientFieldDefinitionTypes.
 */
type PatientFieldDefinitionType = (typeof PatientFieldDefinitionTypes)[keyof typeof PatientFieldDefinitionTypes];

/**
 * Used for both splitting and joining, so an option must not contain it: ["a,b"] would go out
 * again as ["a", "b"].
 */
const OPTION_SEPARATOR = ',';

// A custom patient field defined by the central server.
@Entity('patient_field_definitions')
export class PatientFieldDefinition extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  @Column({ type: 'varchar', nullable: false })
  name!: string;

  @Column({ type: 'varchar', nullable: false })
  fieldType!: PatientFieldDefinitionType;

  // The options of a select field, joined by ","; a list on the wire.
  @Column({ type: 'varchar', nullable: true })
  options!: string | null;

  @Column({ type: 'varchar', nullable: false })
  visibilityStatus!: VisibilityStatus;

  @ManyToOne(() => PatientFieldDefinitionCategory)
  category!: PatientFieldDefinitionCategory | string | null;

  @RelationId((definition: PatientFieldDefinition) => definition.category)
  categoryId!: string | null;

  static sanitizeRecordDataForPush(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      // Splitting empty text would give a list with one empty option, so it is passed on
      // unchanged, as null is.
      if (typeof data.options === 'string' && data.options !== '') {
        data.options = data.options.split(OPTION_SEPARATOR);
      }
    }
    return records;
  }

  static sanitizePulledRecordData(records: SyncRecord[]): SyncRecord[] {
    for (const { data } of records) {
      // ["x", "y"] becomes "x,y"; null, absent or already joined options stay as they are.
      if (Array.isArray(data.options)) {
        data.options = data.options.join(OPTION_SEPARATOR);
      }
    }
    return records;
  }
}
