/*
 * Lays out sample uses of the kit's components on one page and wires them to local state, so they
 * can be tried by hand and driven by tests through their kit- test ids. The dialog, the overlay
 * and the floating button are controlled: the page holds their open state and changes it in their
 * callbacks. Two effects end the busy states by timer, standing in for real work. The two props
 * just set how the page starts.
 */
import { MaterialIcons } from './icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, Text, View } from 'react-native';

import {
  Accordion,
  Avatar,
  Body,
  Button,
  CheckBox,
  Col,
  Container,
  Content,
  Dialog,
  Fab,
  Form,
  Grid,
  Input,
  Item,
  Label,
  Left,
  List,
  ListItem,
  ProgressOverlay,
  Right,
  Row,
  Textarea,
} from './index';

/**
 * Each string is both the header of an accordion section and part of its content, "Content of
 * First section". It lives outside the component so that every render passes the same array.
 */
const sections = ['First section', 'Second section'];

export interface KitPreviewProps {
  /** Start with the dialog open. */
  dialogVisible?: boolean;
  /** Start with the busy overlay shown (it hides itself after a moment). */
  overlayVisible?: boolean;
}

/** One of each kit component, with sample texts, for checking the kit in a browser. */
export function KitPreview({ dialogVisible = false, overlayVisible = false }: KitPreviewProps) {
  const [name, setName] = useState('');
  // Drives both the box and the label beside it, which changes between "Ticked" and "Not ticked",
  // so a press can be seen in two places.
  const [checked, setChecked] = useState(false);
  // Turned on by pulling the page down and turned off by the timer effect below; the spinner
  // follows this value.
  const [refreshing, setRefreshing] = useState(false);
  // dialogVisible is read on the first render alone. Changing the prop later does not open or
  // close the dialog.
  const [dialog, setDialog] = useState(dialogVisible);
  // Kept here and not cleared on closing, so a reopened dialog still shows the last amount. While
  // it is empty the OK button is disabled; Cancel and a press on the backdrop work regardless.
  const [dialogText, setDialogText] = useState('');
  // Like the dialog, it takes its prop as a starting value. Both that start and the Overlay button
  // lead to the same timer, so the overlay hides itself either way.
  const [overlay, setOverlay] = useState(overlayVisible);
  // The main button toggles this and the action inside sets it to false. Fab only reports presses,
  // so without this state its actions would never appear.
  const [fabActive, setFabActive] = useState(false);
  // Counts presses of the first button and is shown in its text. The delete icon button resets it
  // to 0, and the disabled button would add to it, so a count that moves there reveals a press
  // getting through.
  const [presses, setPresses] = useState(0);

  // Depends on overlay, so each showing starts its own 1500 ms timer. The cleanup cancels it when
  // the overlay is hidden or the page unmounts, so no late timer can hide a newer overlay.
  useEffect(() => {
    if (!overlay) return undefined;
    const timer = setTimeout(() => setOverlay(false), 1500);
    return () => clearTimeout(timer);
  }, [overlay]);

  // The same pattern for the refresh spinner, with 1000 ms: setting refreshing to false reruns the
  // effect, which then returns without starting a timer.
  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => setRefreshing(false), 1000);
    return () => clearTimeout(timer);
  }, [refreshing]);

  // The accordion sits outside the scrolling Content in a view of fixed height 140. The floating
  // button is placed absolutely 160 from the bottom, which clears those 140 by 20. The dialog and
  // the overlay come last and stay in the tree while hidden; for the dialog this matters, since
  // removing Dialog.Container on closing would cut off its fade. State that depends on its old
  // value is changed with updater functions, so quick presses in a row are all counted.
  return (
    <Container testID="kit-container">
      <Content
        testID="kit-content"
        enableOnAndroid
        extraScrollHeight={80}
        keyboardShouldPersistTaps="always"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => setRefreshing(true)} />}
      >
        <View style={{ alignItems: 'center', padding: 10 }}>
          <Avatar.Image testID="kit-avatar" size={64} source={require('../assets/user.png')} />
        </View>
        <Form testID="kit-form">
          <Item fixedLabel>
            <Label>Name</Label>
            <Input testID="kit-input" value={name} onChangeText={setName} placeholder="Type a name" />
          </Item>
          <Item fixedLabel disabled>
            <Label>Read-only</Label>
            <Input testID="kit-input-disabled" value="Fixed" disabled />
          </Item>
          <Item last>
            <CheckBox testID="kit-checkbox" checked={checked} color="#009387" onPress={() => setChecked((c) => !c)} />
            <Label style={{ marginLeft: 10 }}>{checked ? 'Ticked' : 'Not ticked'}</Label>
            <CheckBox testID="kit-checkbox-disabled" checked color="lightgrey" disabled style={{ marginLeft: 10 }} />
          </Item>
        </Form>
        <Textarea testID="kit-textarea" rowSpan={1.5} bordered disabled value="Sample note" textAlign="center" />
        <Grid testID="kit-grid" style={{ margin: 10, borderWidth: 1 }}>
          <Row>
            <Col style={{ width: '50%', borderRightWidth: 1 }}>
              <Text>Cell A</Text>
            </Col>
            <Col style={{ width: '50%' }}>
              <Text>Cell B</Text>
            </Col>
          </Row>
          <Row style={{ borderTopWidth: 1 }}>
            <Col style={{ width: '50%', borderRightWidth: 1 }}>
              <Text>Cell C</Text>
            </Col>
            <Col style={{ width: '50%' }}>
              <Text>Cell D</Text>
            </Col>
          </Row>
        </Grid>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 10 }}>
          <Button testID="kit-button" onPress={() => setPresses((n) => n + 1)}>
            <Text>Pressed {presses}</Text>
          </Button>
          <Button testID="kit-open-dialog" warning marginLeft={10} onPress={() => setDialog(true)}>
            <Text>Open dialog</Text>
          </Button>
          <Button testID="kit-open-overlay" info small marginLeft={10} onPress={() => setOverlay(true)}>
            <ActivityIndicator color="#fff" />
            <Text>Overlay</Text>
          </Button>
          <Button testID="kit-icon-button" transparent iconLeft onPress={() => setPresses(0)}>
            <MaterialIcons name="delete" size={24} color="#d9534f" />
          </Button>
          <Button testID="kit-button-disabled" block disabled onPress={() => setPresses((n) => n + 1)} style={{ marginTop: 10 }}>
            <Text>Disabled</Text>
          </Button>
        </View>
        <List testID="kit-list">
          <ListItem itemDivider>
            <Text>Divider</Text>
          </ListItem>
          <ListItem thumbnail>
            <Left>
              <MaterialIcons name="person" size={32} color="#009387" />
            </Left>
            <Body>
              <Text>Card row</Text>
            </Body>
            <Right>
              <Text>Right</Text>
            </Right>
          </ListItem>
          <ListItem>
            <Text>Plain row</Text>
          </ListItem>
        </List>
      </Content>
      <View style={{ height: 140 }}>
        <Accordion
          testID="kit-accordion"
          dataArray={sections}
          expanded={[]}
          animation
          renderHeader={(item, open) => (
            <View style={{ flexDirection: 'row', padding: 10, backgroundColor: '#eee' }}>
              <Text style={{ flex: 1 }}>{item}</Text>
              <Right>
                <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={20} />
              </Right>
            </View>
          )}
          renderContent={(item) => <Text style={{ padding: 10 }}>Content of {item}</Text>}
          ListEmptyComponent={<Text>No sections</Text>}
        />
      </View>
      <View style={{ position: 'absolute', right: 20, bottom: 160 }}>
        <Fab
          testID="kit-fab"
          active={fabActive}
          direction="up"
          style={{ backgroundColor: 'orange' }}
          containerStyle={{}}
          onPress={() => setFabActive((a) => !a)}
        >
          <MaterialIcons name="share" size={24} color="#fff" />
          <Button testID="kit-fab-action" onPress={() => setFabActive(false)} style={{ borderRadius: 20, width: 40, height: 40 }}>
            <MaterialIcons name="save" size={20} color="#fff" />
          </Button>
        </Fab>
      </View>
      <Dialog.Container visible={dialog} onBackdropPress={() => setDialog(false)}>
        <Dialog.Title>Dialog title</Dialog.Title>
        <Dialog.Description>A short description.</Dialog.Description>
        <Dialog.Input testID="kit-dialog-input" label="Amount" value={dialogText} onChangeText={setDialogText} keyboardType="numeric" />
        <Dialog.Button testID="kit-dialog-cancel" label="Cancel" onPress={() => setDialog(false)} />
        <Dialog.Button testID="kit-dialog-ok" label="ok" bold color="#CC0000" disabled={dialogText === ''} onPress={() => setDialog(false)} />
      </Dialog.Container>
      <ProgressOverlay testID="kit-overlay" visible={overlay} message="Working…" />
    </Container>
  );
}
