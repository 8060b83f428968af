import { Column, Entity, ManyToOne, RelationId } from 'typeorm';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { ProgramDataElement } from './ProgramDataElement';
import { Survey } from './Survey';

// Pulled definitions may hold JSON the app cannot read: the question then
// behaves as if it had no configuration or rules, rather than breaking the form.
// JSON that is no object ("null", a number) would make every reader of a key
// throw, so it counts as unreadable too.
function parseJsonObject(text: string | null, field: string, id: string): Record<string, unknown> {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (parsed === null || typeof parsed !== 'object') {
    console.warn(`Invalid ${field} in survey screen component ${id}`);
    return {};
  }
  return parsed as Record<string, unknown>;
}

// A question placed on a page of a survey, with the texts, rules and formula
// the form uses there.
@Entity('survey_screen_components')
export class SurveyScreenComponent extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'integer', nullable: true })
  screenIndex!: number | null;

  @Column({ type: 'integer', nullable: true })
  componentIndex!: number | null;

  @Column({ type: 'varchar', nullable: true })
  text!: string | null;

  @Column({ type: 'varchar', nullable: true })
  visibilityCriteria!: string | null;

  @Column({ type: 'varchar', nullable: true })
  validationCriteria!: string | null;

  @Column({ type: 'varchar', nullable: true })
  detail!: string | null;

  @Column({ type: 'varchar', nullable: true })
  config!: string | null;

  @Column({ type: 'text', nullable: true })
  options!: string | null;

  @ManyToOne(() => Survey)
  survey!: Survey | string;

  @RelationId((component: SurveyScreenComponent) => component.survey)
  surveyId!: string;

  @ManyToOne(() => ProgramDataElement, (dataElement) => dataElement.surveyScreenComponent)
  dataElement!: ProgramDataElement;

  @Column({ type: 'varchar', nullable: true })
  calculation!: string | null;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  @RelationId((component: SurveyScreenComponent) => component.dataElement)
  dataElementId!: string;

  getConfigObject(): Record<string, unknown> {
    return parseJsonObject(this.config, 'config', this.id);
  }

  getValidationCriteriaObject(): Record<string, unknown> {
    return parseJsonObject(this.validationCriteria, 'validationCriteria', this.id);
  }
}
