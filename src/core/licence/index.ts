export * from './license_agreement_state';
export * from './license_agreement_repository';
export * from './license_agreement_cubit';
export * from './agreement_body';
export * from './agreement_actions';
export * from './license_agreement_dialog';
export * from './license_agreement_gate';
