/*
 * Stores translated texts, one row for each pair of text id and language, and reads them either as
 * a table of one language's texts or as the list of languages on offer. One hook builds the row's
 * id before an insert, and another checks its parts before an update. The language list has no
 * table of its own: it is put together from two reserved text ids, one for the language's name and
 * one for its country code.
 */
import { BeforeInsert, BeforeUpdate, Column, Entity, Index, PrimaryColumn } from 'typeorm';
import { COUNTRY_CODE_STRING_ID, LANGUAGE_NAME_STRING_ID } from '../../../../constants';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { TranslatedStringValidationError } from './TranslatedStringValidationError';

/**
 * The separator must not occur inside either part: "a;b" with "c" and "a" with "b;c" would both
 * give "a;b;c".
 */
const ID_SEPARATOR = ';';

// A language offered for choice, with the country whose flag goes with it.
export interface LanguageOption {
  label: string;
  languageCode: string;
  /**
   * Empty text when the language has no country code row.
   */
  countryCode: string;
}

/**
 * The names match the aliases selected in `languageTexts`, since raw rows carry aliases and not
 * entity fields.
 */
interface LanguageTextRow {
  language: string;
  text: string;
}

// One translated text of one language, provided by the central server.
@Entity('translated_strings')
@Index('stringId_language_unique', ['stringId', 'language'], { unique: true })
export class TranslatedString extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.BIDIRECTIONAL;

  // `stringId` and `language` joined by ";".
  @PrimaryColumn({ type: 'varchar' })
  id!: string;

  @Column({ type: 'varchar', nullable: false })
  language!: string;

  @Column({ type: 'varchar', nullable: false })
  stringId!: string;

  @Column({ type: 'varchar', nullable: false })
  text!: string;

  /**
   * Replaces any id the instance already had. Text id "general.action.save" in "en" becomes
   * "general.action.save;en".
   */
  @BeforeInsert()
  assignIdAsTranslatedStringId(): void {
    this.id = `${this.stringId}${ID_SEPARATOR}${this.language}`;
  }

  /**
   * An error thrown here rejects the save before anything is written.
   */
  @BeforeUpdate()
  validate(): void {
    if (this.stringId.includes(ID_SEPARATOR)) throw new TranslatedStringValidationError('stringId');
    if (this.language.includes(ID_SEPARATOR)) throw new TranslatedStringValidationError('language');
  }

  // Every text of one language by its text id; empty when the device has none.
  static async getForLanguage(language: string): Promise<Record<string, string>> {
    // Raw rows are enough for a lookup table and avoid building an entity for each text. Text id
    // and language are unique together, so no key comes up twice.
    const rows: { stringId: string; text: string }[] = await this.getRepository()
      .createQueryBuilder('translation')
      .select('translation.stringId', 'stringId')
      .addSelect('translation.text', 'text')
      .where('translation.language = :language', { language })
      .getRawMany();
    return Object.fromEntries(rows.map((row) => [row.stringId, row.text]));
  }

  /**
   * The names decide which languages appear; a country code without a name adds nothing.
   */
  static async getLanguageOptions(): Promise<LanguageOption[]> {
    // Only the names are sorted, because the result follows their order; the country codes go into
    // a map, where order does not matter.
    const [names, countryCodes] = await Promise.all([
      this.languageTexts(LANGUAGE_NAME_STRING_ID, true),
      this.languageTexts(COUNTRY_CODE_STRING_ID, false),
    ]);
    const countryCodeOf = new Map(countryCodes.map((row) => [row.language, row.text]));
    return names.map((row) => ({
      label: row.text,
      languageCode: row.language,
      countryCode: countryCodeOf.get(row.language) ?? '',
    }));
  }

  private static languageTexts(stringId: string, ordered: boolean): Promise<LanguageTextRow[]> {
    const query = this.getRepository()
      .createQueryBuilder('translation')
      .select('translation.language', 'language')
      .addSelect('translation.text', 'text')
      .where('translation.stringId = :stringId', { stringId });
    if (ordered) query.orderBy('translation.language', 'ASC');
    return query.getRawMany();
  }
}
