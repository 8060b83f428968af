import { subject, type AnyAbility } from '@casl/ability';
import { Column, Entity, ManyToOne, RelationId, type EntityManager } from 'typeorm';
import { SurveyTypes, type SurveyType } from '../../../constants/survey';
import { VisibilityStatus } from '../../../constants/visibility';
import { VitalsDataElements } from '../../../constants/vitals';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { Program } from './Program';
import { SurveyScreenComponent } from './SurveyScreenComponent';

// Forms of this program exist for the system's own use and are never offered.
const HIDDEN_FORMS_PROGRAM_ID = 'program-hidden_forms';

// Named explicitly: a minified build renames classes, and rules name the type.
const SURVEY_SUBJECT = 'Survey';
const SUBMIT_ACTION = 'submit';

export interface ComponentsOptions {
  // Also the soft-deleted components and data elements, for reading old responses.
  includeAllVitals?: boolean;
}

export interface VitalsSurvey {
  dateComponent?: SurveyScreenComponent;
  components: SurveyScreenComponent[];
  name: string | null;
  id: string;
  programId: string | null;
}

// One form of a program, the referral forms or the vitals form.
@Entity('surveys')
export class Survey extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  @Column({ type: 'varchar', nullable: true, default: SurveyTypes.Programs })
  surveyType!: SurveyType | null;

  @RelationId((survey: Survey) => survey.program)
  programId!: string | null;

  @Column({ type: 'varchar', nullable: true })
  name!: string | null;

  @ManyToOne(() => Program, (program) => program.surveys)
  program!: Program | string | null;

  @Column({ type: 'boolean', nullable: false, default: false })
  isSensitive!: boolean;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  @Column({ type: 'boolean', nullable: false, default: false })
  notifiable!: boolean;

  @Column({ type: 'varchar', nullable: true })
  visibilityCriteria!: string | null;

  // Page by page, each page in question order; unplaced components come first.
  async getComponents(
    { includeAllVitals = false }: ComponentsOptions = {},
    manager?: EntityManager,
  ): Promise<SurveyScreenComponent[]> {
    const query = SurveyScreenComponent.repositoryIn<SurveyScreenComponent>(manager).createQueryBuilder('component');
    // Before the join, which otherwise takes the deletion condition in.
    if (includeAllVitals) query.withDeleted();
    return query
      .leftJoinAndSelect('component.dataElement', 'dataElement')
      .where('component.surveyId = :surveyId', { surveyId: this.id })
      .orderBy('component.screenIndex', 'ASC')
      .addOrderBy('component.componentIndex', 'ASC')
      .getMany();
  }

  shouldShowInList(ability: AnyAbility): boolean {
    if (this.programId === HIDDEN_FORMS_PROGRAM_ID) return false;
    return ability.can(SUBMIT_ACTION, subject(SURVEY_SUBJECT, { id: this.id }));
  }

  static async getVitalsSurvey(
    { includeAllVitals = true }: ComponentsOptions = {},
    manager?: EntityManager,
  ): Promise<VitalsSurvey | null> {
    const survey = await this.repositoryIn<Survey>(manager).findOne({ where: { surveyType: SurveyTypes.Vitals } });
    if (!survey) return null;
    const components = await survey.getComponents({ includeAllVitals }, manager);
    const dateComponent = components.find(
      (component) => component.dataElementId === VitalsDataElements.dateRecorded,
    );
    return {
      ...(dateComponent ? { dateComponent } : {}),
      components,
      name: survey.name,
      id: survey.id,
      programId: survey.programId,
    };
  }
}
