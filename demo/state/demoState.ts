/*
 * Joins users, programs, orders, sessions and SMS codes into one state object built from a cloned
 * seed. Registration first reserves an id for a mobile number, then createUser stores the user
 * under the id it is given and drops the reservation. A request's token leads through the sessions
 * to a user id and from there to the user map. Payment enters at settle, which changes the owner
 * and, for a program, the join counters that the seed and the program list share.
 */
import type { DemoSeed, SeedPosition, SeedProgram, SeedUser } from '../seed/types';
import { BIZ_IDS, OrderBook, type DemoOrder } from './orders';
import { digestPassword, type PasswordDigest } from './passwords';
import { roleIndex } from './roles';
import { Sessions } from './sessions';
import { SmsDesk } from './smsDesk';

interface Enrolment {
  programId: number;
  targetRole: number;
  grade: number;
  college: string;
  major: string;
}

export interface DemoUser {
  userId: number;
  userName: string;
  mobile: string;
  photoAddress: string;
  password: PasswordDigest;
  position: SeedPosition | null;
  isMember: boolean;
  /** Paid (or free) programs, oldest first. */
  joinedProgramIds: number[];
  enrolments: Map<number, Enrolment>;
}

/**
 * The password arrives here as plain text; createUser stores only its digest.
 */
interface NewUser {
  userId: number;
  userName: string;
  mobile: string;
  password: string;
}

const NEW_USER_PHOTO = 'e9a0826028b04dd3adf14e518776ae37.png';

/** Everything the demo remembers, in memory only: a restart seeds it afresh. */
export class DemoState {
  readonly seed: DemoSeed;
  readonly programs: SeedProgram[];
  readonly sessions = new Sessions();
  readonly orders = new OrderBook();
  readonly sms: SmsDesk;
  private readonly users = new Map<number, DemoUser>();
  /** Step one of registration reserves a user id for a mobile number. */
  private readonly pendingRegistrations = new Map<string, number>();
  /**
   * Only ever grows, so the id of a removed user is not handed out again.
   */
  private nextUserId: number;

  constructor(seed: DemoSeed, log: (line: string) => void) {
    // A private copy: one server's journeys never leak into another's seed.
    this.seed = structuredClone(seed);
    // The same array as in the cloned seed, not a second copy: a join counted by admit shows
    // through both.
    this.programs = this.seed.programs;
    this.sms = new SmsDesk(log);
    for (const user of this.seed.users) this.users.set(user.userId, fromSeed(user));
    // The first new id is 10001 when the seed has no users or only ids up to 10000; a highest seed
    // id of 10002 makes it 10003.
    this.nextUserId = Math.max(10000, ...this.seed.users.map((user) => user.userId)) + 1;
    for (const siteOrder of this.seed.siteOrders) {
      // Site orders keep their seed ids. Passing the id explicitly also leaves the order book's
      // own counter untouched, since its default is evaluated only when the argument is absent.
      this.orders.add(
        {
          kind: 'site',
          ownerId: null,
          programId: null,
          roleId: null,
          platformId: 3002,
          bizId: BIZ_IDS.site,
          amount: siteOrder.amount,
          title: siteOrder.title,
          returnPath: `/m/order/success/${siteOrder.orderId}`,
        },
        siteOrder.orderId,
      );
    }
  }

  program(programId: number): SeedProgram | undefined {
    return this.programs.find((program) => program.id === programId);
  }

  user(userId: number): DemoUser | undefined {
    return this.users.get(userId);
  }

  userForToken(token: string | undefined): DemoUser | undefined {
    const userId = this.sessions.userIdFor(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  /** Sign-in takes a user name or a mobile number in the same field. */
  userByLogin(nameOrMobile: string): DemoUser | undefined {
    // The name is compared exactly, and across all users before any mobile number, so a user named
    // like someone else's number is found first.
    for (const user of this.users.values()) if (user.userName === nameOrMobile) return user;
    return this.userByMobile(nameOrMobile);
  }

  userByMobile(mobile: string): DemoUser | undefined {
    for (const user of this.users.values()) if (user.mobile === mobile) return user;
    return undefined;
  }

  /**
   * Case is ignored: with 'Anna' registered, 'anna' is taken too.
   */
  isUserNameTaken(userName: string): boolean {
    const wanted = userName.toLowerCase();
    for (const user of this.users.values()) if (user.userName.toLowerCase() === wanted) return true;
    return false;
  }

  reserveRegistration(mobile: string): number {
    // Repeating step one for the same number returns the id already reserved, so a resent form
    // uses up no further id.
    const reserved = this.pendingRegistrations.get(mobile);
    if (reserved !== undefined) return reserved;
    const userId = this.nextUserId++;
    this.pendingRegistrations.set(mobile, userId);
    return userId;
  }

  pendingRegistration(mobile: string): number | undefined {
    return this.pendingRegistrations.get(mobile);
  }

  /**
   * Checks neither the name nor the number, and an id already in use would replace that user; the
   * caller settles these questions beforehand.
   */
  createUser(newUser: NewUser): DemoUser {
    const user: DemoUser = {
      userId: newUser.userId,
      userName: newUser.userName,
      mobile: newUser.mobile,
      photoAddress: NEW_USER_PHOTO,
      password: digestPassword(newUser.password),
      position: null,
      isMember: false,
      joinedProgramIds: [],
      enrolments: new Map(),
    };
    this.users.set(user.userId, user);
    this.pendingRegistrations.delete(newUser.mobile);
    return user;
  }

  removeUser(userId: number): void {
    this.users.delete(userId);
    // Without this the user's tokens would stay in the session map, pointing at an id that no
    // longer exists. Orders are left in the book, and settling one later finds no owner.
    this.sessions.revokeAll(userId);
  }

  hasJoined(user: DemoUser | null, programId: number): boolean {
    return user !== null && user.joinedProgramIds.includes(programId);
  }

  /**
   * Marks an order paid and gives what it bought: a place in the program (counted in its
   * role) or the membership card. Paying twice changes nothing the second time.
   */
  settle(order: DemoOrder): void {
    if (order.paid) return;
    // Set before the owner is looked up, so a site order or an order of a removed user still
    // becomes paid although it gives nobody anything.
    order.paid = true;
    const owner = order.ownerId === null ? undefined : this.users.get(order.ownerId);
    if (owner === undefined) return;
    if (order.kind === 'membership') owner.isMember = true;
    if (order.kind === 'program' && order.programId !== null) this.admit(owner, order.programId, order.roleId);
  }

  private admit(user: DemoUser, programId: number, roleId: number | null): void {
    // A second paid order for the same program adds neither a place nor a count.
    if (user.joinedProgramIds.includes(programId)) return;
    user.joinedProgramIds.push(programId);
    const program = this.program(programId);
    if (program === undefined) return;
    program.joinNum += 1;
    // Role id 8 has index 1 and so counts in the second role. An unknown id gives index -1, which
    // finds no role: the program's total still rises, but no role's does.
    const role = roleId === null ? undefined : program.roles[roleIndex(roleId)];
    if (role !== undefined) role.joinNum += 1;
  }
}

function fromSeed(user: SeedUser): DemoUser {
  return {
    userId: user.userId,
    userName: user.userName,
    mobile: user.mobile,
    photoAddress: user.photoAddress,
    password: digestPassword(user.password),
    position: user.position,
    isMember: user.isMember,
    joinedProgramIds: [...user.joinedProgramIds],
    enrolments: new Map(),
  };
}
