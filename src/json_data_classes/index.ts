// Every server record class, exported by its name.
export * from './Login_data_classes/JSON_Login';
