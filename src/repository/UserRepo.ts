import { ApiRepository } from '../api/ApiRepository';
import { apiResponseMaker, type ResultMap } from '../api/apiResponseMaker';
import type { SessionStore } from '../api/ApiSession';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { CardDao, type CardRecord, type StoredCard } from '../db/dao/CardDao';
import { CustomerDao } from '../db/dao/CustomerDao';
import { MySharedPreferences } from '../db/local/MySharedPreferences';
import type { AddressModel } from '../models/AddressModel';
import { decimalText } from '../models/json';
import type { UserModel } from '../models/UserModel';
import { AppStrings } from '../utils/AppStrings';
import { WalletRepo } from './WalletRepo';

/** The stored session the backend client reaches, and the rest the screens keep about the customer. */
export interface UserRepository extends SessionStore {
  getUser(options?: { ms?: number }): Promise<UserModel | null>;
  updateCredit(credit: number): Promise<void>;
  addCard(card: StoredCard): Promise<void>;
  deleteCard(): Promise<void>;
  deleteUser(): Promise<void>;
  getLastCardAndWallet(): Promise<{ totalReward: unknown; card: CardRecord }>;
  updateLogo(params: Params): Promise<ResultMap>;
  storeLogo(logoNo: number): Promise<void>;
  getUserFromServer(): Promise<ResultMap>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function requireUser(user: UserModel | null): UserModel {
  if (user === null) throw new Error('No customer is stored');
  return user;
}

/** What the device keeps about the signed-in customer: the record, the last card, the sign-in tokens. */
export class UserRepo implements UserRepository {
  private readonly prefs = new MySharedPreferences();
  private readonly customerDao = new CustomerDao('customer');
  private readonly cardDao = new CardDao('card');

  async getUser({ ms = 0 }: { ms?: number } = {}): Promise<UserModel | null> {
    if (ms > 0) await wait(ms);
    const customers = await this.customerDao.getCustomer();
    return customers[0] ?? null;
  }

  async saveUser(user: UserModel): Promise<void> {
    // A record that cannot be read must not fail every later sign-in: the new customer replaces it.
    const customers = await this.customerDao.getCustomer().catch(() => null);
    if (customers === null) {
      await this.customerDao.deleteAll();
      await this.customerDao.insert(user);
      return;
    }
    // A record left by another customer must not survive this one's sign-in: the requests would
    // carry the other customer's id with this customer's tokens.
    if (customers.length === 1 && customers[0].id === user.id) {
      await this.customerDao.update(user);
      return;
    }
    if (customers.length > 0) await this.customerDao.deleteAll();
    await this.customerDao.insert(user);
  }

  async getUid(): Promise<string | null> {
    const id = (await this.getUser())?.id;
    return id === undefined || id === null ? null : String(id);
  }

  async getAddress(): Promise<AddressModel | null> {
    return (await this.getUser())?.address ?? null;
  }

  async saveAddress(address: AddressModel): Promise<void> {
    const user = requireUser(await this.getUser());
    user.address = address;
    await this.customerDao.update(user);
  }

  async updateCredit(credit: number): Promise<void> {
    const user = requireUser(await this.getUser());
    user.rewardAmount = decimalText(credit);
    await this.customerDao.update(user);
  }

  async getAuthToken(): Promise<string | null> {
    return (await this.prefs.getAuthToken()) ?? null;
  }

  async saveAuthToken(token: string): Promise<void> {
    await this.prefs.setAuthToken(token);
  }

  async getAuthRefreshToken(): Promise<string | null> {
    return (await this.prefs.getAuthRefreshToken()) ?? null;
  }

  async saveAuthRefreshToken(token: string): Promise<void> {
    await this.prefs.setAuthRefreshToken(token);
  }

  async saveFirebaseAuthToken(token: string): Promise<void> {
    await this.prefs.setFirebaseAuthToken(token);
  }

  async addCard(card: StoredCard): Promise<void> {
    await this.cardDao.deleteAll();
    await this.cardDao.insert(card);
  }

  async deleteCard(): Promise<void> {
    await this.cardDao.deleteAll();
  }

  /**
   * Removes the customer record, the stored card and the three sign-in tokens: nothing that could
   * renew the session stays on the device after sign-out or account deletion.
   */
  async deleteUser(): Promise<void> {
    await this.customerDao.deleteAll();
    await this.cardDao.deleteAll();
    await this.prefs.clearSignInTokens();
  }

  async getLastCardAndWallet(): Promise<{ totalReward: unknown; card: CardRecord }> {
    const rewards = await new WalletRepo(new ApiRepository()).getRewards({ total_rewards_only: true });
    const card = await this.cardDao.getCard();
    return { totalReward: rewards['totalReward'] ?? null, card };
  }

  /** Asks the backend for the new avatar; the device keeps it only once the backend has taken it. */
  async updateLogo(params: Params): Promise<ResultMap> {
    const response = await new ApiRepository().updateUserLogo(params);
    const result = await apiResponseMaker('UpdateLogo', response, ModelType.message);
    const logo = (params['user'] as Record<string, unknown> | undefined)?.['logo_no'];
    if (result.success === true && typeof logo === 'number') await this.storeLogo(logo);
    return result;
  }

  /** Keeps the avatar the backend holds in the stored customer. */
  async storeLogo(logoNo: number): Promise<void> {
    const user = await this.getUser();
    if (user === null) return;
    user.logoNo = logoNo;
    await this.customerDao.update(user);
  }

  async getUserFromServer(): Promise<ResultMap> {
    // Without a stored customer there is nobody to ask for.
    if ((await this.getUid()) === null) return { success: false, message: AppStrings.pleaseLogin };
    const response = await new ApiRepository().userProfile();
    return apiResponseMaker('GetUserFromServer', response, ModelType.update_customer);
  }
}
