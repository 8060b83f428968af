import type { SelectQueryBuilder } from 'typeorm';
import { ENGLISH_LANGUAGE_CODE, USER_KINDS } from '../../../constants';
import { LIKE_ESCAPE_CLAUSE, likePattern } from '../../../utils/likePattern';
import { VisibilityStatus } from '../../constants/visibility';
import type { BaseModelWithoutId } from '../../infra/db/BaseModelWithoutId';
import { Department } from '../../infra/db/models/Department';
import { Facility } from '../../infra/db/models/Facility';
import { Location } from '../../infra/db/models/Location';
import { LocationGroup } from '../../infra/db/models/LocationGroup';
import { ReferenceData } from '../../infra/db/models/ReferenceData';
import { TranslatedString } from '../../infra/db/models/TranslatedString';
import { User } from '../../infra/db/models/User';
import { suggestionKeys } from './queryKeys';

// An option of a picker: the label shown and the value stored. A formatter may
// add members of its own.
export interface OptionType {
  label: string;
  value: string;
  [member: string]: unknown;
}

// One more condition of a search. `sql` must be a constant written in the code
// (it may name joined relations by their relation names); every value it
// compares with travels only in `parameters`, never inside the text.
export interface SuggesterAndWhere {
  sql: string;
  parameters?: Record<string, unknown>;
}

export interface SuggesterOptions {
  where?: Record<string, unknown>;
  relations?: string[];
  includeIds?: string[];
  excludeIds?: string[];
  andWhere?: SuggesterAndWhere;
  column?: string;
}

// A result row: "<alias>_<column>" for the entity ("entity") and each joined
// relation, and the computed label under "entity_display_label".
export type SuggestionRow = Record<string, unknown>;

export type SuggesterFormatter<TOption> = (row: SuggestionRow) => TOption;

type SuggesterModel = typeof BaseModelWithoutId & { name: string };

export interface SuggesterConfig<TOption> {
  model: SuggesterModel;
  options: SuggesterOptions;
  formatter?: SuggesterFormatter<TOption>;
}

// What the pickers need of a source of options; an in-memory list can serve too.
export interface SuggesterLike<TOption = OptionType> {
  modelName?: string;
  options?: SuggesterOptions;
  fetchSuggestions(search: string, language?: string): Promise<TOption[]>;
}

// What a field needs to label its value; a Suggester is one.
export interface CurrentOptionSource<TOption = OptionType> extends SuggesterLike<TOption> {
  modelName: string;
  options: SuggesterOptions;
  fetchCurrentOption(id: string | null | undefined, language?: string): Promise<TOption | undefined>;
}

const ENTITY_ALIAS = 'entity';
const TRANSLATION_ALIAS = 'translation';
const LABEL_ALIAS = 'entity_display_label';
const DEFAULT_LABEL_COLUMN = 'name';
const MAX_SUGGESTIONS = 12;

const REFERENCE_DATA_TYPES: Readonly<Record<string, string>> = {
  LocationGroup: 'locationGroup',
  Facility: 'facility',
  Department: 'department',
  Location: 'location',
  ProgramRegistry: 'programRegistry',
  ProgramRegistryClinicalStatus: 'programRegistryClinicalStatus',
  ProgramRegistryCondition: 'programRegistryCondition',
};

const defaultFormatter = (row: SuggestionRow): OptionType => ({
  label: row[LABEL_ALIAS] as string,
  value: row[`${ENTITY_ALIAS}_id`] as string,
});

// Names from the options (a label column, a where key, a relation) reach the
// SQL only when the entity's declarations know them; anything else refuses the
// whole search, which then offers nothing.
class UnknownNameError extends Error {
  constructor(kind: string) {
    super(`Suggester: the ${kind} is not declared on the model`);
  }
}

// A minified build may rename classes, and the reference-data types hang on
// the model's name: the classes pickers use most are named here, by identity;
// others keep their class name.
const MODEL_NAMES = new Map<unknown, string>([
  [ReferenceData, 'ReferenceData'],
  [Facility, 'Facility'],
  [Department, 'Department'],
  [Location, 'Location'],
  [LocationGroup, 'LocationGroup'],
  [User, 'User'],
]);

const modelNameOf = (model: SuggesterModel): string => MODEL_NAMES.get(model) ?? model.name;

const quoted = (identifier: string) => `"${identifier}"`;

export class Suggester<TOption = OptionType> implements SuggesterLike<TOption> {
  readonly model: SuggesterModel;

  readonly options: SuggesterOptions;

  readonly formatter: SuggesterFormatter<TOption>;

  readonly modelName: string;

  constructor({ model, options, formatter }: SuggesterConfig<TOption>) {
    this.model = model;
    this.options = options;
    this.formatter = formatter ?? (defaultFormatter as unknown as SuggesterFormatter<TOption>);
    this.modelName = modelNameOf(model);
  }

  // The model's rows offered in lists: current ones only where it has a visibility status.
  fetch(findOptions: Parameters<SuggesterModel['findVisible']>[0] = {}): Promise<BaseModelWithoutId[]> {
    return (this.model.findVisible as (options: typeof findOptions) => Promise<BaseModelWithoutId[]>).call(
      this.model,
      findOptions,
    );
  }

  async fetchSuggestions(search: string, language: string = ENGLISH_LANGUAGE_CODE): Promise<TOption[]> {
    const { where = {}, relations = [], includeIds, excludeIds, andWhere } = this.options;
    if (includeIds && includeIds.length === 0) return [];
    try {
      const metadata = this.model.getRepository().metadata;
      const query = this.labelledQuery(language);
      const label = this.labelExpression();
      for (const relation of relations) {
        if (!metadata.findRelationWithPropertyPath(relation)) throw new UnknownNameError('relation');
        query.leftJoinAndSelect(`${ENTITY_ALIAS}.${relation}`, relation);
      }
      if (search) {
        query.andWhere(`${label} LIKE :searchMatch ${LIKE_ESCAPE_CLAUSE}`, { searchMatch: likePattern`%${search}%` });
      }
      Object.entries(where).forEach(([key, value], index) => {
        // A condition without a value would compare with nothing and match nothing.
        if (value === undefined || value === null) throw new UnknownNameError('where value');
        query.andWhere(`${this.columnReference(key)} = :where${index}`, { [`where${index}`]: value });
      });
      if (includeIds) query.andWhere(`${ENTITY_ALIAS}.id IN (:...includeIds)`, { includeIds });
      if (excludeIds && excludeIds.length > 0) {
        query.andWhere(`${ENTITY_ALIAS}.id NOT IN (:...excludeIds)`, { excludeIds });
      }
      if (andWhere) query.andWhere(andWhere.sql, andWhere.parameters ?? {});
      if (metadata.findColumnWithPropertyName('visibilityStatus')) {
        query.andWhere(`${this.columnReference('visibilityStatus')} = :visibilityStatus`, {
          visibilityStatus: VisibilityStatus.Current,
        });
      }
      if (metadata.findColumnWithPropertyName('kind')) {
        query.andWhere(`${this.columnReference('kind')} != :syncKind`, { syncKind: USER_KINDS.SYNC });
      }
      if (search) {
        query
          .orderBy(`CASE WHEN ${label} LIKE :searchStart ${LIKE_ESCAPE_CLAUSE} THEN 0 ELSE 1 END`, 'ASC')
          .setParameter('searchStart', likePattern`${search}%`)
          .addOrderBy(LABEL_ALIAS, 'ASC');
      } else {
        query.orderBy(LABEL_ALIAS, 'ASC');
      }
      const rows: SuggestionRow[] = await query.limit(MAX_SUGGESTIONS).getRawMany();
      return rows.map((row) => this.formatter(row));
    } catch {
      return [];
    }
  }

  async fetchCurrentOption(
    id: string | null | undefined,
    language: string = ENGLISH_LANGUAGE_CODE,
  ): Promise<TOption | undefined> {
    if (!id) return undefined;
    try {
      const row: SuggestionRow | undefined = await this.labelledQuery(language)
        .andWhere(`${ENTITY_ALIAS}.id = :id`, { id })
        .limit(1)
        .getRawOne();
      return row ? this.formatter(row) : undefined;
    } catch {
      return undefined;
    }
  }

  // The entity's columns and its display label, translated where the model has
  // a reference-data type. The translation id is built in SQL from bound parts.
  private labelledQuery(language: string): SelectQueryBuilder<BaseModelWithoutId> {
    const query = this.model.getRepository().createQueryBuilder(ENTITY_ALIAS);
    const type = getReferenceDataTypeFromSuggester(this);
    if (type !== null) {
      query.leftJoin(
        TranslatedString,
        TRANSLATION_ALIAS,
        `${TRANSLATION_ALIAS}.stringId = 'refData.' || :referenceDataType || '.' || ${ENTITY_ALIAS}.id AND ${TRANSLATION_ALIAS}.language = :language`,
        { referenceDataType: type, language },
      );
    }
    return query.addSelect(this.labelExpression(), LABEL_ALIAS);
  }

  private labelExpression(): string {
    const column = this.columnReference(this.options.column ?? DEFAULT_LABEL_COLUMN);
    return getReferenceDataTypeFromSuggester(this) === null
      ? column
      : `COALESCE(${quoted(TRANSLATION_ALIAS)}.${quoted('text')}, ${column})`;
  }

  // A column of the entity by its property name, or a many-to-one relation by
  // its key column; the SQL names come from the declarations alone.
  private columnReference(propertyName: string): string {
    const metadata = this.model.getRepository().metadata;
    const column = metadata.findColumnWithPropertyName(propertyName);
    const relationKey = metadata.findRelationWithPropertyPath(propertyName)?.joinColumns[0];
    const databaseName = column?.databaseName ?? relationKey?.databaseName;
    if (!databaseName) throw new UnknownNameError('column');
    return `${quoted(ENTITY_ALIAS)}.${quoted(databaseName)}`;
  }
}

// The reference-data type whose translations label the suggester's options, or
// null when its labels are the label column alone.
export function getReferenceDataTypeFromSuggester(suggester: Pick<SuggesterLike<unknown>, 'modelName' | 'options'>): string | null {
  const modelName = suggester.modelName ?? '';
  if (modelName === 'ReferenceData') {
    const type = suggester.options?.where?.type;
    return typeof type === 'string' && type !== '' ? type : null;
  }
  return REFERENCE_DATA_TYPES[modelName] ?? null;
}

// The cached read of a field's current option; an absent option is kept as null.
export function autocompleteQueryOptions<TOption>(
  suggester: CurrentOptionSource<TOption> | undefined,
  value: string | null | undefined,
  language: string | null | undefined,
) {
  return {
    queryKey: suggestionKeys.currentOption(suggester?.modelName ?? '', {
      options: suggester?.options ?? {},
      value,
      language,
    }),
    queryFn: async (): Promise<TOption | null> =>
      (await suggester?.fetchCurrentOption(value, language ?? undefined)) ?? null,
    enabled: Boolean(suggester && value),
  };
}
