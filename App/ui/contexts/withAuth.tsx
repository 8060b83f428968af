/*
 * Joins a component to the auth slice, giving it the slice's fields, the bound auth actions and
 * `dispatch` as props. The resulting component asks its parent only for the remaining props.
 */
import { bindActionCreators, type Dispatch } from '@reduxjs/toolkit';
import { connect, type ConnectedComponent } from 'react-redux';
import type { ComponentType } from 'react';
import { authActions, type AuthActions, type AuthSlice, type StateWithAuth } from '../store/authSlice';

/**
 * Keeps each action's parameters but returns void, since a bound action dispatches instead of
 * handing back the action object.
 */
type BoundAuthActions = { [Name in keyof AuthActions]: (...args: Parameters<AuthActions[Name]>) => void };

// What a component connected to the auth slice receives besides its own inputs.
export type WithAuthProps = AuthSlice & BoundAuthActions & { dispatch: Dispatch };

// The slice's own fields, without the persistence layer's bookkeeping.
const mapStateToProps = ({ auth }: StateWithAuth): AuthSlice => ({
  token: auth.token,
  refreshToken: auth.refreshToken,
  user: auth.user,
  signedIn: auth.signedIn,
  isFirstTime: auth.isFirstTime,
});

/**
 * `connect` supplies `dispatch` by itself only when no such mapping is given, so it has to be
 * listed here.
 */
const mapDispatchToProps = (dispatch: Dispatch): BoundAuthActions & { dispatch: Dispatch } => ({
  dispatch,
  ...bindActionCreators(authActions, dispatch),
});

export function withAuth<Props extends WithAuthProps>(
  component: ComponentType<Props>,
): ConnectedComponent<ComponentType<Props>, Omit<Props, keyof WithAuthProps>> {
  // The casts affect types only; at run time this is a plain `connect` call.
  return connect(mapStateToProps, mapDispatchToProps)(component as ComponentType<WithAuthProps>) as unknown as ConnectedComponent<
    ComponentType<Props>,
    Omit<Props, keyof WithAuthProps>
  >;
}
