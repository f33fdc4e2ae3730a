/*
 * Runs RegisterBloc against a mocked repository and checks both the states it publishes and the
 * calls it makes. setUp gives each test its own bloc, mocks and list of published states; a test
 * adds events, waits with settle, then looks at the outcome. Tests that submit also wait with
 * submitted, because the encryption may outlast one zero timer. The blocs gather in a shared list,
 * which afterEach empties and closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryCodeModel } from '../../../http/auth/country-code-model';
import { RsaBean } from '../../../http/auth/rsa-bean';
import { BaseException, NetworkException } from '../../../http/base/base-exception';
import type { AuthRepository, Registration } from '../../../repositories/authentication/auth-repository';
import { PasswordConfirmValidationError } from '../models/password-confirm';
import { FormStatus } from '../models/validated-input';
import { oneTimeKey } from '../test-support/one-time-key';
import { RegisterBloc } from './register-bloc';
import {
  RegisterCountryCodeChanged,
  RegisterEmailChanged,
  RegisterLoadCountryCodes,
  RegisterMobileChanged,
  RegisterOrgChanged,
  RegisterPasswordChanged,
  RegisterPasswordConfirmChanged,
  RegisterPicCaptchaChanged,
  RegisterSubmit,
} from './register-event';
import type { RegisterState } from './register-state';

const country = (code: string, nanoCode: string) =>
  new CountryCodeModel(code, nanoCode, code, '+1', `https://flags.test/${code}.svg`);
const philippines = country('Philippines', 'PH');
const singapore = country('Singapore', 'SG');
const countries = [country('KOR', 'KR'), philippines, singapore];

interface Overrides {
  readonly loadCountryCodes?: () => Promise<CountryCodeModel[]>;
  readonly getRSAEncrypt?: () => Promise<RsaBean>;
  readonly register?: (registration: Registration) => Promise<void>;
}

function setUp(overrides: Overrides = {}) {
  const repository = {
    loadCountryCodes: vi.fn(overrides.loadCountryCodes ?? (() => Promise.resolve(countries))),
    setCountrySite: vi.fn((_code: string) => undefined),
    getRSAEncrypt: vi.fn(overrides.getRSAEncrypt ?? (() => Promise.resolve(new RsaBean('u-1', '')))),
    register: vi.fn(overrides.register ?? (() => Promise.resolve())),
  };
  const bloc = new RegisterBloc(repository as unknown as AuthRepository);
  const states: RegisterState[] = [];
  bloc.listen((state) => states.push(state));
  blocs.push(bloc);
  return { bloc, repository, states };
}

const blocs: RegisterBloc[] = [];
// splice(0) empties the list while handing its contents over, so a bloc is closed after its own
// test and not again after the next.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * events answered by ready-made promises are through by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Waits until the submission under way has ended (the encryption loads its code on first use). */
const submitted = (bloc: RegisterBloc) =>
  vi.waitFor(() => {
    expect(bloc.state.status).not.toBe(FormStatus.submissionInProgress);
  });

/**
 * Adds the events without waiting, so callers settle before they read the state. The status turns
 * valid only with the fifth event, as the confirmation is empty until then.
 */
function fillIn(bloc: RegisterBloc): void {
  bloc.add(new RegisterMobileChanged('91234567'));
  bloc.add(new RegisterEmailChanged('new.user@mail.example.com'));
  bloc.add(new RegisterOrgChanged('Harbour Goods'));
  bloc.add(new RegisterPasswordChanged('Harbour@2026'));
  bloc.add(new RegisterPasswordConfirmChanged('Harbour@2026'));
}

describe('RegisterBloc field changes', () => {
  it('judges the confirmation as soon as a password is typed, and the form by its five fields', async () => {
    const { bloc, states } = setUp();
    // Three events give three entries: the password alone leaves the confirmation empty but no
    // longer pure, 'Harbour@2027' does not match 'Harbour@2026', and the last one does.
    bloc.add(new RegisterPasswordChanged('Harbour@2026'));
    bloc.add(new RegisterPasswordConfirmChanged('Harbour@2027'));
    bloc.add(new RegisterPasswordConfirmChanged('Harbour@2026'));
    await settle();
    expect(states.map((s) => [s.status, s.passwordConfirm.pure, s.passwordConfirm.error])).toEqual([
      [FormStatus.invalid, false, PasswordConfirmValidationError.empty],
      [FormStatus.invalid, false, PasswordConfirmValidationError.notMatched],
      // still invalid: the untouched mobile, e-mail and organisation are empty
      [FormStatus.invalid, false, undefined],
    ]);
  });

  it('becomes valid with the five fields filled in, whatever the picture captcha says', async () => {
    const { bloc, states } = setUp();
    fillIn(bloc);
    bloc.add(new RegisterPicCaptchaChanged(''));
    await settle();
    expect(states.map((s) => s.status)).toEqual([
      FormStatus.invalid,
      FormStatus.invalid,
      FormStatus.invalid,
      FormStatus.invalid,
      FormStatus.valid,
      FormStatus.valid,
    ]);
    expect(bloc.state.picCaptcha.pure).toBe(false);
  });

  it('re-judges the confirmation when the password changes after it', async () => {
    const { bloc } = setUp();
    fillIn(bloc);
    bloc.add(new RegisterPasswordChanged('Harbour@2027'));
    await settle();
    expect(bloc.state.passwordConfirm.error).toBe(PasswordConfirmValidationError.notMatched);
    expect(bloc.state.status).toBe(FormStatus.invalid);
  });

  it('sets the country-site header before it publishes a chosen country', async () => {
    const { bloc, repository } = setUp();
    let countryWhenHeaderSet: CountryCodeModel | undefined;
    // The mock reads the bloc's state at the moment of the call, which makes the order visible:
    // the initial Singapore must still be there.
    repository.setCountrySite.mockImplementation(() => {
      countryWhenHeaderSet = bloc.state.countryCode;
    });
    bloc.add(new RegisterCountryCodeChanged(philippines));
    await settle();
    expect(repository.setCountrySite).toHaveBeenCalledWith('Philippines');
    expect(countryWhenHeaderSet?.code).toBe('Singapore');
    expect(bloc.state.countryCode).toBe(philippines);
  });
});

describe('RegisterBloc country detection', () => {
  // An undefined in the last column means that no proposal is expected, so the initial Singapore
  // must remain; 'ph' shows that the case of the code does not matter.
  it.each([
    ['a supported country, in lower case', 'ph', philippines],
    ['the fallback code', 'SG', singapore],
    ['a country outside the table', 'US', undefined],
  ])('%s', async (_case, placemarkCode, proposed) => {
    const { bloc, repository } = setUp();
    bloc.add(new RegisterLoadCountryCodes(placemarkCode));
    await settle();
    expect(bloc.state.countryCodes).toEqual(countries);
    expect(bloc.state.countryCode.code).toBe((proposed ?? singapore).code);
    // detection is no choice of the user's
    expect(repository.setCountrySite).not.toHaveBeenCalled();
    expect(bloc.state.status).toBe(FormStatus.pure);
  });

  it('keeps a chosen country, named from the new list, whatever the position proposes', async () => {
    const named = (code: string, nanoCode: string, name: string) =>
      new CountryCodeModel(code, nanoCode, name, '+1', `https://flags.test/${code}.svg`);
    // The codes are the same under other names, so a lookup by name would miss the chosen country.
    const chineseList = [named('Singapore', 'SG', '新加坡'), named('Philippines', 'PH', '菲律宾')];
    const { bloc, repository } = setUp();
    bloc.add(new RegisterLoadCountryCodes('SG'));
    bloc.add(new RegisterCountryCodeChanged(philippines));
    repository.loadCountryCodes.mockImplementation(() => Promise.resolve(chineseList));
    // 'SG' would bring Singapore if the position still counted; the choice made before must win.
    bloc.add(new RegisterLoadCountryCodes('SG'));
    await settle();
    // Compared by identity: the country must be the new record named '菲律宾', not the `philippines`
    // object that was chosen.
    expect(bloc.state.countryCode).toBe(chineseList[1]);
    expect(bloc.state.countryCodes).toBe(chineseList);
    // a list without the chosen country leaves the choice as it is
    repository.loadCountryCodes.mockImplementation(() => Promise.resolve([singapore]));
    // The lookup finds nothing in this list, so only countryCodes is replaced and the record from
    // the previous list stays.
    bloc.add(new RegisterLoadCountryCodes('SG'));
    await settle();
    expect(bloc.state.countryCode).toBe(chineseList[1]);
  });

  it('keeps the country and only notes the failure when the list cannot be loaded', async () => {
    const { bloc } = setUp({ loadCountryCodes: () => Promise.reject(new NetworkException()) });
    bloc.add(new RegisterCountryCodeChanged(philippines));
    bloc.add(new RegisterLoadCountryCodes('SG'));
    await settle();
    expect(bloc.state.countryCode).toBe(philippines);
    expect(bloc.state.errorMessage).toBe('Network error, please try again');
  });
});

describe('RegisterBloc sign-up', () => {
  it('registers with the password encrypted under a fresh key', async () => {
    const key = oneTimeKey();
    const { bloc, repository, states } = setUp({
      getRSAEncrypt: () => Promise.resolve(new RsaBean('u-7', key.rsaKey)),
    });
    fillIn(bloc);
    bloc.add(new RegisterPicCaptchaChanged('k3x9'));
    bloc.add(new RegisterCountryCodeChanged(philippines));
    await settle();
    // Emptied in place, because the listener pushes into this very array; after that it holds the
    // states of the submission alone.
    states.length = 0;
    bloc.add(new RegisterSubmit('4821'));
    // settle comes first so that the bloc has taken up the event; submitted alone could pass at
    // once on the status from before the submission.
    await settle();
    await submitted(bloc);
    expect(states.map((s) => s.status)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    const sent = repository.register.mock.calls[0]?.[0];
    expect(sent).toEqual({
      authCode: '4821',
      checkPass: 'Harbour@2026',
      countryCode: 'Philippines',
      email: 'new.user@mail.example.com',
      mobile: '91234567',
      name: 'Harbour Goods',
      password: expect.any(String) as string,
      picCaptcha: 'k3x9',
      uniqueKey: 'u-7',
    });
    // The comparison above accepts any string as the password, so the encrypted text is checked
    // here by decrypting it with the matching key.
    expect(key.decrypt(sent?.password ?? '')).toBe('Harbour@2026');
  });

  // A row holds the override for the key, the error that register rejects with, and the expected
  // message. The two key rows have no such error, because they must fail before register is
  // reached.
  it.each([
    [
      'the server refuses',
      {},
      new BaseException(500, 'The e-mail code is wrong'),
      'The e-mail code is wrong',
    ],
    ['the network fails', {}, new NetworkException(), 'Network error, please try again'],
    [
      'the key is empty',
      { rsaKey: '' },
      undefined,
      'The encryption key could not be fetched, please try again',
    ],
    [
      'the key is absent',
      { rsaKey: undefined },
      undefined,
      'The encryption key could not be fetched, please try again',
    ],
  ])('keeps every field when %s', async (_case, bean, failure, message) => {
    const key = oneTimeKey();
    // `in` tells a row that sets rsaKey to undefined from one that leaves it out; with `??` the
    // absent-key row would get the working key.
    const rsaKey = 'rsaKey' in bean ? bean.rsaKey : key.rsaKey;
    const { bloc, repository } = setUp({
      getRSAEncrypt: () => Promise.resolve(new RsaBean('u-1', rsaKey)),
      register: () => (failure === undefined ? Promise.resolve() : Promise.reject(failure)),
    });
    fillIn(bloc);
    await settle();
    const before = bloc.state;
    bloc.add(new RegisterSubmit('4821'));
    await settle();
    await submitted(bloc);
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.errorMessage).toBe(message);
    // With the status and the message put back, the rest must equal the earlier state, so a field
    // lost on failure would show up here.
    expect(bloc.state.copyWith({ status: before.status, errorMessage: '' })).toEqual(before);
    // Without an error to reject with, the attempt must end at the encryption, so register is not
    // called at all.
    expect(repository.register).toHaveBeenCalledTimes(failure === undefined ? 0 : 1);
  });
});
