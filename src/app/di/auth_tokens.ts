/*
 * Makes the registry keys of the authentication feature, one constant for each object that can be
 * asked for, each typed by the interface or class behind it. The feature's types come in through
 * `import type`, which is erased when the code is built, so loading these keys runs token.ts and
 * none of the data sources or use cases they point to.
 */
import type { AuthLocalDataSource } from '../../features/auth/data/datasources/auth_local_data_source.ts';
import type { AuthRemoteDataSource } from '../../features/auth/data/datasources/auth_remote_data_source.ts';
import type { AuthRepository } from '../../features/auth/domain/repositories/auth_repository.ts';
import type { AuthStateMonitor } from '../../features/auth/domain/services/auth_state_monitor.ts';
import type { CheckAuthStatusUseCase } from '../../features/auth/domain/usecases/check_auth_status_use_case.ts';
import type { DeleteAccountUseCase } from '../../features/auth/domain/usecases/delete_account_use_case.ts';
import type { LoginUseCase } from '../../features/auth/domain/usecases/login_use_case.ts';
import type { LogoutUseCase } from '../../features/auth/domain/usecases/logout_use_case.ts';
import type { RegisterUseCase } from '../../features/auth/domain/usecases/register_use_case.ts';
import { Token } from '../../core/di/token.ts';

export const AuthStateMonitorToken = new Token<AuthStateMonitor>('AuthStateMonitor');
export const AuthRemoteDataSourceToken = new Token<AuthRemoteDataSource>('AuthRemoteDataSource');
export const AuthLocalDataSourceToken = new Token<AuthLocalDataSource>('AuthLocalDataSource');
export const AuthRepositoryToken = new Token<AuthRepository>('AuthRepository');
/**
 * The registry test expects a new object from every request for this use case and the four below
 * it, but one lasting object for each of the four tokens above.
 */
export const LoginUseCaseToken = new Token<LoginUseCase>('LoginUseCase');
export const RegisterUseCaseToken = new Token<RegisterUseCase>('RegisterUseCase');
export const LogoutUseCaseToken = new Token<LogoutUseCase>('LogoutUseCase');
export const CheckAuthStatusUseCaseToken = new Token<CheckAuthStatusUseCase>(
  'CheckAuthStatusUseCase',
);
export const DeleteAccountUseCaseToken = new Token<DeleteAccountUseCase>('DeleteAccountUseCase');
