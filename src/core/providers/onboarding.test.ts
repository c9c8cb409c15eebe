/*
 * Checks the shared onboarding store: a write to one choice leaves the other alone, and a state
 * object read earlier never changes.
 */
import { formDataProvider, MyFormDataModel } from './onboarding';

it('keeps the other choice when one changes, replacing the state by a copy', () => {
  const start = formDataProvider.getState().state;
  expect(start).toEqual(new MyFormDataModel('', ''));

  formDataProvider.getState().updateUserType('Professional');
  formDataProvider.getState().updateServiceType('Career Guidance, Mock Interview');
  // This write passes no service text to copyWith, so the one set above is carried over.
  formDataProvider.getState().updateUserType('Student');

  const end = formDataProvider.getState().state;
  expect(end).not.toBe(start);
  expect(start).toEqual(new MyFormDataModel('', ''));
  expect({ userType: end.userType, serviceType: end.serviceType }).toEqual({
    userType: 'Student',
    serviceType: 'Career Guidance, Mock Interview',
  });
});
