import { AppException } from '@/core/errors/errors';
import type { Api } from '@/core/helper/api';
import { LoginResponseModel } from '../model/login_response_model';

export class LoginRepository {
  constructor(private readonly api: Api) {}

  // Whatever the HTTP status, the body decides: a "status" of 422 is a refusal with its "msg";
  // everything else goes to the caller, which tells success from failure by "data" and "errors".
  async login(email: string, password: string): Promise<LoginResponseModel> {
    const reply = await this.api.postData('login', { data: { email, password } });
    const model = LoginResponseModel.fromJson(reply.data);
    if (model.status === 422) throw new AppException(model.msg);
    return model;
  }
}
