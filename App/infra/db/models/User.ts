/*
 * Stores the users pulled from the central server and works out which facilities each may enter.
 * One method makes the decision and returns either a marker for every facility or a list of ids;
 * the yes-or-no check only reads that result. Super users are settled first without a query, then
 * the setting, the permission and the number of sensitive facilities are weighed, and the user's
 * links are read only if those leave the answer open.
 */
import { Column, Entity, Index, IsNull, Not, OneToMany, PrimaryColumn } from 'typeorm';
import { USER_KINDS } from '../../../../constants';
import { VisibilityStatus } from '../../../constants/visibility';
import { BaseModel } from '../BaseModel';
import { SYNC_DIRECTIONS, type SyncDirection } from '../syncDirections';
import { AdministeredVaccine } from './AdministeredVaccine';
import type { Facility } from './Facility';
import { LabRequest } from './LabRequest';
import { Note } from './Note';
import type { Setting } from './Setting';
import type { UserFacility } from './UserFacility';
import { VitalLog } from './VitalLog';
import { CAN_ACCESS_ALL_FACILITIES, SYSTEM_USER_UUID } from './userConstants';

const ADMIN_ROLE = 'admin';
const RESTRICT_USERS_TO_FACILITIES_KEY = 'auth.restrictUsersToFacilities';
const LOGIN_VERB = 'login';
const FACILITY_SUBJECT = 'Facility';

type UserKind = (typeof USER_KINDS)[keyof typeof USER_KINDS];

// What facility access asks of the user's permission ability.
export interface FacilityAccessAbility {
  can(action: string, subject: string): boolean;
}

// The entity classes that facility access reads.
export interface FacilityAccessModels {
  /**
   * Callers pass these in because the module imports them as types only and so has no class of its
   * own to query.
   */
  Facility: typeof Facility;
  Setting: typeof Setting;
  UserFacility: typeof UserFacility;
}

/**
 * Check for the marker before using the list. An empty list means no facility at all, the opposite
 * of the marker.
 */
export type AllowedFacilityIds = typeof CAN_ACCESS_ALL_FACILITIES | string[];

// A person who may sign in and who appears on records.
@Entity('users')
export class User extends BaseModel {
  static syncDirection: SyncDirection = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;

  // The central server's user id; never generated on the device.
  @PrimaryColumn({ type: 'varchar' })
  id!: string;

  @Column({ type: 'varchar', nullable: false })
  displayId!: string;

  @Index()
  @Column({ type: 'varchar', nullable: false, unique: true })
  email!: string;

  // The hash that offline sign-in compares the entered password against.
  @Column({ type: 'varchar', nullable: true })
  password!: string | null;

  @Column({ type: 'varchar', nullable: false })
  displayName!: string;

  @Column({ type: 'varchar', nullable: false })
  role!: string;

  @Column({ type: 'varchar', nullable: false, default: USER_KINDS.USER })
  kind!: UserKind;

  @Column({ type: 'varchar', nullable: false, default: VisibilityStatus.Current })
  visibilityStatus!: VisibilityStatus;

  @OneToMany(() => VitalLog, (log) => log.recordedBy)
  recordedVitalLogs!: VitalLog[];

  @OneToMany(() => LabRequest, (request) => request.requestedBy)
  labRequests!: LabRequest[];

  @OneToMany(() => LabRequest, (request) => request.collectedBy)
  collectedLabRequests!: LabRequest[];

  @OneToMany(() => AdministeredVaccine, (vaccine) => vaccine.recorder)
  recordedVaccines!: AdministeredVaccine[];

  @OneToMany(() => Note, (note) => note.author)
  authoredNotes!: Note[];

  @OneToMany(() => Note, (note) => note.onBehalfOf)
  onBehalfOfNotes!: Note[];

  /**
   * Either test is enough: the system user passes by id whatever its role.
   */
  isSuperUser(): boolean {
    return this.role === ADMIN_ROLE || this.id === SYSTEM_USER_UUID;
  }

  async allowedFacilityIds(
    ability: FacilityAccessAbility,
    models: FacilityAccessModels,
  ): Promise<AllowedFacilityIds> {
    if (this.isSuperUser()) return CAN_ACCESS_ALL_FACILITIES;

    // Any truthy value switches the restriction on, so 1 or "yes" works like true; null, 0 and
    // empty text leave it off.
    const restrictionOn = Boolean(await models.Setting.getByKey(RESTRICT_USERS_TO_FACILITIES_KEY));
    // Asked of facilities in general, not of one, so this permission lifts the restriction as a
    // whole.
    const canLogInToAnyFacility = ability.can(LOGIN_VERB, FACILITY_SUBJECT);
    const restricted = restrictionOn && !canLogInToAnyFacility;

    // A single sensitive facility rules out the marker for an ordinary user, since the marker
    // would let them into it without a link.
    const sensitiveFacilityCount = await models.Facility.count({
      where: { sensitiveNetworkId: Not(IsNull()) },
    });
    if (!restricted && sensitiveFacilityCount === 0) return CAN_ACCESS_ALL_FACILITIES;

    // A link counts only while both it and its facility live on the device.
    const links: { facilityId: string }[] = await models.UserFacility.getRepository()
      .createQueryBuilder('link')
      .innerJoin('link.facility', 'facility')
      .select('facility.id', 'facilityId')
      .where('link.userId = :userId', { userId: this.id })
      .getRawMany();
    const linkedFacilityIds = links.map((link) => link.facilityId);
    // A restricted user gets the linked facilities and no others, sensitive ones included. Without
    // links the list is empty.
    if (restricted) return linkedFacilityIds;

    // The user is unrestricted here, but sensitive facilities exist: those need a link, and the
    // rest are open.
    const openFacilities = await models.Facility.find({
      select: { id: true },
      where: { sensitiveNetworkId: IsNull() },
    });
    // The set drops facilities that are both linked and open. Links to "sensitive" and "open-2",
    // with "open-1" and "open-2" open, give "sensitive", "open-2", "open-1".
    return [...new Set([...linkedFacilityIds, ...openFacilities.map((facility) => facility.id)])];
  }

  async canAccessFacility(
    facilityId: string,
    ability: FacilityAccessAbility,
    models: FacilityAccessModels,
  ): Promise<boolean> {
    const allowed = await this.allowedFacilityIds(ability, models);
    // The marker is compared first because it is a string, whose own `includes` would look for the
    // id among its letters.
    return allowed === CAN_ACCESS_ALL_FACILITIES || allowed.includes(facilityId);
  }
}
