/*
 * Draws a grey line one unit high that stretches across its parent, even where the parent centres
 * its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BuildContextExtension } from '../../ui_extensions';

/** A hairline across its place. */
export function LineDivider(): ReactNode {
  return <View style={[styles.line, { backgroundColor: BuildContextExtension.grey40 }]} />;
}

const styles = StyleSheet.create({ line: { height: 1, alignSelf: 'stretch' } });
