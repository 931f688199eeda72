package com.pitchora.pro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
