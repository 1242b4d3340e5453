import type { ApiRepository } from '../api/ApiRepository';
import { apiResponseMaker, mayHaveWorked, type ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { isRefusal } from '../api/sessionEnd';
import { platform } from '../platform';
import { MiscRepo } from './MiscRepo';
import { UserRepo } from './UserRepo';

export interface AuthRepository {
  loginPhone(params: Params): Promise<ResultMap>;
  loginOTP(params: Params): Promise<ResultMap>;
  signupOTP(params: Params): Promise<ResultMap>;
  signup(params: Params): Promise<ResultMap>;
  refreshToken(): Promise<ResultMap>;
  deleteUserAccount(): Promise<ResultMap>;
}

/** The sign-in conversation with the backend, token renewal and account deletion. */
export class AuthRepo implements AuthRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  async loginPhone(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.phoneLogin(params);
      const result = await apiResponseMaker('LoginAPI', response, ModelType.login_signup);
      // The message stays, so that the login screen can say why.
      if (result.success !== true) return { success: false, message: result.message };
      if (result['signup'] === true) {
        // The code has been sent by now: a failed reward look-up must not block the sign-up.
        try {
          await new MiscRepo().getRewardAmount();
        } catch {
          // the sign-up screen then shows no reward amount
        }
      }
      return result;
    } catch {
      return { success: false };
    }
  }

  async loginOTP(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.phoneLogin(params);
      return await apiResponseMaker('LoginOPTAPI', response, ModelType.customer);
    } catch {
      return { success: false };
    }
  }

  async signupOTP(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.verifyOTP(params);
      return await apiResponseMaker('SignUpOTPAPI', response, ModelType.customer);
    } catch (error) {
      platform().devLog.log(`Exception: ${String(error)}`);
      return { success: false };
    }
  }

  async signup(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.signup(params);
      return await apiResponseMaker('SignUpAPI', response, ModelType.message);
    } catch (error) {
      platform().devLog.log(`Exception: ${String(error)}`);
      return { success: false };
    }
  }

  /** A failure the backend answered as a refusal carries "refused": the session cannot go on. */
  async refreshToken(): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.refreshToken();
      const result = await apiResponseMaker('RefreshTokenAPI', response, ModelType.refresh_token);
      if (result.success !== true && response !== null && isRefusal(response.statusCode)) {
        return { ...result, refused: true };
      }
      return result;
    } catch {
      return { success: false };
    }
  }

  async deleteUserAccount(): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.deleteUserAccount();
      let result = await apiResponseMaker('DeleteUserAccount', response, ModelType.message);
      // A failure that may hide a deletion that was done (its answer lost): look before saying anything.
      if (mayHaveWorked(result)) {
        const profile = await this.apiRepository.userProfile();
        if (profile !== null && isRefusal(profile.statusCode)) result = { success: true, message: null };
      }
      // Only a confirmed deletion signs the customer out here; a failed one keeps everything.
      if (result.success === true) await new UserRepo().deleteUser();
      return result;
    } catch (error) {
      return { success: false, message: error };
    }
  }
}
