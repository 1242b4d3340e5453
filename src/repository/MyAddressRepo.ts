/*
 * Lists, adds, edits and removes the customer's addresses and marks one as default. Every method
 * passes its params unchanged to ApiRepository inside a closure given to guarded, with a label and
 * the model type for reading the answer. Nothing is kept between calls, so a caller that needs the
 * list after a change has to ask for it again.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded } from './repositoryCall';

export interface MyAddressRepository {
  getList(params: Params): Promise<ResultMap>;
  addAddress(params: Params): Promise<ResultMap>;
  editAddress(params: Params): Promise<ResultMap>;
  removeAddress(params: Params): Promise<ResultMap>;
  setDefault(params: Params): Promise<ResultMap>;
}

export class MyAddressRepo implements MyAddressRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getList(params: Params): Promise<ResultMap> {
    return guarded('GetAddressList', ModelType.address, () => this.apiRepository.getAddress(params));
  }

  addAddress(params: Params): Promise<ResultMap> {
    return guarded('AddAddress', ModelType.add_edit_address, () => this.apiRepository.addAddress(params));
  }

  editAddress(params: Params): Promise<ResultMap> {
    return guarded('EditAddress', ModelType.add_edit_address, () => this.apiRepository.editAddress(params));
  }

  removeAddress(params: Params): Promise<ResultMap> {
    return guarded('RemoveAddress', ModelType.delete_address, () => this.apiRepository.deleteAddress(params));
  }

  /**
   * The answer is parsed as a plain message, whereas adding and editing share add_edit_address and
   * removal has its own type.
   */
  setDefault(params: Params): Promise<ResultMap> {
    return guarded('SetAddressAsDefault', ModelType.message, () =>
      this.apiRepository.setDefaultAddress(params),
    );
  }
}
