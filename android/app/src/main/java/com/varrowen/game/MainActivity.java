package com.varrowen.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
