import type { ApiRepository } from '../api/ApiRepository';
import { apiResponseMaker, mayHaveWorked, type ResultMap } from '../api/apiResponseMaker';
import { CheckoutCardModel } from '../models/CheckoutCardModel';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded } from './repositoryCall';
import { cardAuthorisation } from './cardAuthorisation';
import { UserRepo } from './UserRepo';

export interface CardsRepository {
  getCards(): Promise<ResultMap>;
  deleteCard(params: Params): Promise<ResultMap>;
  addCard(cardDetails: Record<string, unknown>): Promise<ResultMap>;
}

/** The customer's saved cards; a new card is first authorised at the gateway, then recorded. */
export class CardsRepo implements CardsRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getCards(): Promise<ResultMap> {
    return guarded('GetCards', ModelType.checkout_cards, () => this.apiRepository.getSavedCards());
  }

  async deleteCard(params: Params): Promise<ResultMap> {
    try {
      const response = await this.apiRepository.deleteSavedCards(params);
      await new UserRepo().deleteCard();
      return await apiResponseMaker('DeleteCards', response, ModelType.checkout_cards);
    } catch (error) {
      return { success: false, message: error };
    }
  }

  /** Tokenises, authorises and records a card; every failure, thrown or not, comes back as a result. */
  async addCard(cardDetails: Record<string, unknown>): Promise<ResultMap> {
    try {
      return await this.tokeniseAndSave(cardDetails);
    } catch (error) {
      return { success: false, message: error };
    }
  }

  /** Whether the saved cards hold this gateway source; null when they cannot be read. */
  private async holdsSource(sourceId: unknown): Promise<boolean | null> {
    const cards = await this.getCards();
    const list = cards['cards'];
    if (cards.success !== true || !Array.isArray(list)) return null;
    return list.some((card) => card instanceof CheckoutCardModel && card.sourceId === sourceId);
  }

  private async tokeniseAndSave(cardDetails: Record<string, unknown>): Promise<ResultMap> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const authoriseCard = cardAuthorisation();
    if (authoriseCard === undefined)
      throw new Error('Cards are added before the start-up wired their authorisation');
    const answer = await authoriseCard(cardDetails);
    if (answer.success !== true) return { success: false, message: answer.body };
    const body = (answer.body ?? {}) as Record<string, unknown>;
    const response = await this.apiRepository.saveCard({
      checkout_source_id: body['sourceId'],
      checkout_last4: body['last4'],
      checkout_card_type: body['cardType'],
    });
    // An approved card the backend did not record is not a saved card: say so.
    const saved = await apiResponseMaker('SaveCard', response, ModelType.message);
    if (saved.success !== true) {
      // After a lost answer the saved cards tell whether the backend recorded it.
      const recorded = mayHaveWorked(saved) ? await this.holdsSource(body['sourceId']) : false;
      if (recorded === null) return saved;
      if (!recorded) {
        // Found not saved after a lost answer: the customer may simply try again.
        return mayHaveWorked(saved)
          ? { success: false, notDone: true, message: 'The card was not saved' }
          : { success: false, message: saved.message ?? 'The card could not be saved' };
      }
    }
    return {
      success: true,
      paymentType: 'Card',
      payId: body['payId'],
      schemeId: body['schemeId'],
      sourceId: body['sourceId'],
      last4: body['last4'],
      cardType: body['cardType'],
    };
  }
}
