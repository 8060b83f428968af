/*
 * Types the ref that sign-out uses to read and reset navigation.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

export type NavigationRef = RefObject<NavigationContainerRef<ParamListBase> | null>;
