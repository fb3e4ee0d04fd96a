export * from './ads_settings';
export * from './random_int_in_range';
export * from './ad_manager';
export * from './ad_network_registries';
export * from './ads_config_ping';
export * from './init_ads';
export * from './ads_cubit';
export * from './ad_slot';
